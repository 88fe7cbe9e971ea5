/*
 * Renders the consent text with two inline links that open the user agreement and the privacy
 * policy, so both can be read before answering.
 */
import { showUserAgreement, toPersonalInformation } from "#/widgets/web/webPages";
import type { ReactNode } from "react";
import styles from "./PrivacyAgreementContent.module.css";

/**
 * A span is no native link, so the role, the tab stop and the key handler have to be supplied by
 * hand.
 */
function Link({
  children,
  onTap,
  testId,
}: {
  children: ReactNode;
  onTap: () => void;
  testId: string;
}) {
  return (
    <span
      role="link"
      tabIndex={0}
      data-testid={testId}
      className={`${styles.text1} ${styles.link}`}
      onClick={onTap}
      onKeyDown={(e) => {
        // Enter opens it, as on a native link; other keys do nothing.
        if (e.key === "Enter") onTap();
      }}
    >
      {children}
    </span>
  );
}

/** The body of the consent dialog: a scrolling text at most a fifth of the screen high. */
export function PrivacyAgreementContent() {
  // The breaks are written as "\n" in string expressions because JSX collapses line breaks in
  // plain text.
  return (
    <div data-testid="privacy-content" className={styles.privacyContent}>
      {"\n欢迎您使用青禾医院版APP。"}
      {
        "\n\n我们高度重视您的隐私，仅收集必要信息（如手机号、账号密码用于注册登录；身份证信息用于实名认证；设备及日志信息用于服务优化与安全）。"
      }
      {"\n\n在您授权后，会使用位置、相机、相册、麦克风等权限以提供完整服务。"}
      {"\n\n部分信息可能与第三方（如物流、支付、推送服务）共享，并依法配合行政机关要求。"}
      {"\n\n您可随时查询、更正、删除个人信息，或撤回同意、注销账号。请充分阅读并理解"}
      <Link testId="link-user-agreement" onTap={() => showUserAgreement()}>
        《用户服务协议》
      </Link>
      {"、"}
      <Link testId="link-privacy-policy" onTap={() => toPersonalInformation()}>
        《隐私政策》
      </Link>
      {"。点击“同意并使用”即表示您自愿遵守。"}
    </div>
  );
}
