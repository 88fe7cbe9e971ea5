/**
 * Draws the conversation's small asset pictures, the image switch's two states and the share
 * thumbnail (our own simple shapes) into public/assets/images: `npx tsx scripts/drawChatIcons.ts`. Each is an SVG
 * rendered by Chromium on a transparent background.
 */
import { chromium } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { chromiumPath } from "./chromiumPath";

/**
 * Shared by the pictures that insert it. The gradient of chat/icon_chat_follow_up spells the same
 * value out, so a new green has to be changed there as well.
 */
const G = "#12926F";
/**
 * Each key is the output path below the images folder without its extension, so "chat/…" lands in
 * a subfolder. The svg text is only the inner markup: main wraps it in an element whose view box
 * runs from 0 to w and 0 to h, and what lies outside is cut off. The two switch states mirror each
 * other and must keep the same box: the knob's centre is at 190 when on and at 240 - 190 = 50 when
 * off, which leaves 8 units between knob and pill end either way.
 */
const icons: Record<string, { w: number; h: number; svg: string }> = {
  "chat/icon_chat_chu_fang": {
    w: 60,
    h: 60,
    svg: `<rect x="10" y="5" width="40" height="50" rx="6" fill="${G}"/><rect x="18" y="17" width="24" height="4" rx="2" fill="#fff"/><rect x="18" y="27" width="24" height="4" rx="2" fill="#fff"/><rect x="18" y="37" width="14" height="4" rx="2" fill="#fff"/>`,
  },
  "chat/icon_chat_sui_fang": {
    w: 60,
    h: 60,
    svg: `<rect x="10" y="5" width="40" height="50" rx="6" fill="#F29B38"/><polyline points="19,31 27,39 42,22" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  "chat/icon_chat_follow_up": {
    w: 600,
    h: 92,
    svg: `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#12926F"/><stop offset="1" stop-color="#69B88F"/></linearGradient></defs><rect width="600" height="92" fill="url(#g)"/><circle cx="540" cy="20" r="46" fill="#fff" opacity="0.12"/><circle cx="470" cy="90" r="34" fill="#fff" opacity="0.1"/>`,
  },
  "chat/icon_chat_consult_next": {
    w: 45,
    h: 45,
    svg: `<circle cx="22.5" cy="22.5" r="20" fill="none" stroke="${G}" stroke-width="3.5"/><polyline points="19,13 28,22.5 19,32" fill="none" stroke="${G}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  "chat/icon_chat_video_play": {
    w: 150,
    h: 150,
    svg: `<circle cx="75" cy="75" r="70" fill="#000" opacity="0.45"/><circle cx="75" cy="75" r="70" fill="none" stroke="#fff" stroke-width="6"/><polygon points="60,45 60,105 108,75" fill="#fff"/>`,
  },
  "chat/icon_chat_off_line": {
    w: 60,
    h: 60,
    svg: `<rect x="6" y="10" width="48" height="44" rx="6" fill="${G}"/><rect x="6" y="10" width="48" height="12" rx="6" fill="#0C6E53"/><rect x="16" y="4" width="5" height="12" rx="2.5" fill="#0C6E53"/><rect x="39" y="4" width="5" height="12" rx="2.5" fill="#0C6E53"/><rect x="15" y="30" width="9" height="8" rx="2" fill="#fff"/><rect x="29" y="30" width="9" height="8" rx="2" fill="#fff"/><rect x="15" y="42" width="9" height="8" rx="2" fill="#fff"/>`,
  },
  "chat/icon_chat_share_article": {
    w: 60,
    h: 60,
    svg: `<rect x="6" y="6" width="48" height="48" rx="8" fill="#3E7BFA"/><path d="M16 26 L34 18 L34 42 L16 34 Z" fill="#fff"/><rect x="37" y="24" width="8" height="12" rx="3" fill="#fff"/>`,
  },
  "chat/icon_chat_appointment_offline": {
    w: 60,
    h: 60,
    svg: `<rect x="6" y="10" width="48" height="44" rx="6" fill="#F29B38"/><rect x="16" y="4" width="5" height="12" rx="2.5" fill="#C97718"/><rect x="39" y="4" width="5" height="12" rx="2.5" fill="#C97718"/><polyline points="19,34 27,42 42,26" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  "chat/icon_chat_consult_close": {
    w: 45,
    h: 45,
    svg: `<circle cx="22.5" cy="22.5" r="21" fill="#C8C8C8"/><path d="M15 15 L30 30 M30 15 L15 30" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  },
  "chat/icon_chat_contact_photo": {
    w: 90,
    h: 90,
    svg: `<rect x="8" y="16" width="74" height="58" rx="8" fill="none" stroke="#555" stroke-width="6"/><circle cx="30" cy="36" r="7" fill="#555"/><path d="M14 68 L38 46 L52 58 L62 50 L78 66" fill="none" stroke="#555" stroke-width="6" stroke-linejoin="round"/>`,
  },
  // The switch is drawn whole inside its box: a pill with its knob at the end it stands for.
  "my/icon_mine_on": {
    w: 240,
    h: 100,
    svg: `<rect x="4" y="4" width="232" height="92" rx="46" fill="${G}"/><circle cx="190" cy="50" r="38" fill="#fff"/>`,
  },
  "my/icon_mine_off": {
    w: 240,
    h: 100,
    svg: `<rect x="4" y="4" width="232" height="92" rx="46" fill="#DCDFE6"/><circle cx="50" cy="50" r="38" fill="#fff"/>`,
  },
  // The thumbnail of a web page shared to a chat: the clinic's sprout on its green.
  icon_share_pic: {
    w: 120,
    h: 120,
    svg: `<rect width="120" height="120" rx="24" fill="${G}"/><path d="M60 96V50" stroke="#fff" stroke-width="7" stroke-linecap="round"/><path d="M60 62C60 44 46 34 30 34c0 18 12 28 30 28z" fill="#fff"/><path d="M60 54c0-16 12-26 30-26 0 16-12 26-30 26z" fill="#fff" opacity="0.85"/><path d="M40 96h40" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  },
  icon_placeholder: {
    w: 200,
    h: 150,
    svg: `<rect width="200" height="150" fill="#EEEEEE"/><rect x="70" y="45" width="60" height="46" rx="6" fill="none" stroke="#C4C4C4" stroke-width="5"/><path d="M76 86 L94 68 L104 78 L112 72 L124 84" fill="none" stroke="#C4C4C4" stroke-width="5" stroke-linejoin="round"/>`,
  },
};

/**
 * Draws the pictures one after another in a single page and overwrites files of the same name. The
 * output path is relative, so the script has to be started from the repository's root.
 */
async function main() {
  // chromiumPath throws when it finds no browser, so nothing is launched or written in that case.
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  // At scale 1 a CSS pixel is one image pixel, so a 60 by 60 entry gives a 60 by 60 PNG; at 2 it
  // would come out as 120 by 120.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  // The content is replaced on each round, so an id such as the gradient's "g" has to be unique
  // only within its own picture.
  for (const [name, icon] of Object.entries(icons)) {
    // The sizes run from 45 by 45 to 600 by 92, so the viewport is fitted to each picture before
    // it is laid out.
    await page.setViewportSize({ width: icon.w, height: icon.h });
    // Browsers give the body a margin by default, which would push the picture partly out of a
    // viewport of exactly its size. Width and height equal the view box, so one drawing unit is
    // one pixel.
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${icon.w}" height="${icon.h}" viewBox="0 0 ${icon.w} ${icon.h}">${icon.svg}</svg></body></html>`,
    );
    const out = join("public/assets/images", `${name}.png`);
    // The name may hold a folder, so the parent is taken from the full path; with the recursive
    // option an existing folder is no error.
    mkdirSync(dirname(out), { recursive: true });
    // Without omitBackground the browser's white page would fill what the shapes leave open, such
    // as the corners around a circle. The .png ending of the path selects the format, one that can
    // hold transparency.
    await page.locator("svg").screenshot({ path: out, omitBackground: true });
  }
  // An open browser would keep the process running after the last picture.
  await browser.close();
}

void main();
