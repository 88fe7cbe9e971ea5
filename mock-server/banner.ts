import { settings } from "./settings";

/**
 * The lines the stand-in prints once it listens: where the demo is and how to sign in. Without
 * the built app (`--no-static`, `npm run mock:dev`) it only answers, and the app is the
 * development server's, the first of the origins it answers besides its own.
 */
export function startBanner(opts: {
  origin: string;
  webOrigin?: string;
  servesApp: boolean;
  allowedOrigins: readonly string[];
  test: boolean;
}): string[] {
  const lines: string[] = [];
  if (opts.servesApp) {
    lines.push(`演示地址: ${opts.origin}/`);
  } else {
    const devServer = opts.allowedOrigins[0];
    lines.push(`接口地址: ${opts.origin}/（不提供应用页面）`);
    lines.push(
      devServer === undefined
        ? "演示地址: 由开发服务器提供（npm run dev），并把它的地址加入 MOCK_ALLOWED_ORIGINS"
        : `演示地址: ${devServer}/（先在另一个终端运行 npm run dev）`,
    );
  }
  if (opts.webOrigin !== undefined) lines.push(`服务网页: ${opts.webOrigin}/doctor2/`);
  lines.push(`演示账号: ${settings.demoPhone}  短信验证码: ${settings.demoSmsCode}`);
  if (opts.test) lines.push(`[mock] 测试控制接口已开启: ${opts.origin}/__mock/health`);
  return lines;
}
