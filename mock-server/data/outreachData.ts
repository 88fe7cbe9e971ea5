/*
 * Produces the starting content for what a doctor sends or shows to patients. The seed functions
 * build new objects per call, so one caller's changes don't reach another's data. Notices and
 * briefings are dated relative to the clinic's current day and therefore don't age. Articles are
 * split in two: the seed functions give titles and summaries, and articleParagraphs finds the text
 * later by id, so the ids on both sides must stay in step.
 */
import { clinicDay } from "../clinicTime";
import { placeholderImage } from "../assets";

/** Seed data of the outreach area: notices, notifications, the education library, posters. */

export interface MockNotice {
  id: number;
  doctor_id: number;
  title: string;
  content: string;
  images: string[];
  notify_type: number;
  notify_patients: string;
  business_type: string | null;
  business_type_id: string | null;
  created_at: string;
  updated_at: string;
  share_url: string;
}

export interface MockBriefing {
  id: number;
  title: string;
  created_at: string;
  start_time: string;
  end_time: string;
  type: string;
  is_read: string;
  url: string;
}

export interface MockArticle {
  id: number;
  title: string;
  summary: string;
  is_exclusive: string;
  is_hot: string;
  click_number: number;
  category: number;
}

export interface MockOwnArticle {
  /**
   * A string with the prefix "m-", unlike the numeric ids of library articles. That lets both
   * kinds share one table of texts without clashing.
   */
  id: string;
  title: string;
  summary: string;
  edit_enable: boolean;
}

export interface MockPoster {
  id: number;
  type_id: number;
  image: string;
  thumbnail: string;
  style: string;
  h5_url: string;
  words: string[];
}

/**
 * Newest first: the position sets a notice's id, date, picture count and notify_type, so a text
 * inserted at the top shifts these for the texts after it.
 */
const NOTICE_TEXTS: [string, string][] = [
  ["春节门诊时间调整", "春节期间（除夕至初三）暂停门诊，线上问诊照常，初四起恢复正常出诊。"],
  ["冬季进补小贴士", "冬令进补宜因人而异，体质偏热者少食羊肉、桂圆，可在复诊时咨询膏方。"],
  ["膏方预约开始啦", "今年膏方预约已开放，需先面诊或视频问诊辨证，预约请在工作室留言。"],
  ["本周六义诊通知", "本周六上午9点在社区卫生服务中心义诊，欢迎老患者带家人前来。"],
  ["复诊提醒", "服药满两周的患者请及时复诊，便于根据舌脉调整处方。"],
  ["煎药方法说明", "先用冷水浸泡30分钟，武火煮沸后文火煎20分钟，取汁约200毫升。"],
  ["三伏贴预约", "三伏贴适用于慢性咳嗽、过敏性鼻炎等冬病夏治，请提前预约。"],
  ["饮食禁忌提醒", "服药期间忌生冷、辛辣、油腻，感冒发热时暂停服用补益类药物。"],
  ["停诊通知", "下周三外出学习，当日停诊一天，线上消息将延迟回复。"],
  ["失眠调理分享", "规律作息、睡前泡脚、少看手机，配合酸枣仁汤加减调理效果更好。"],
  ["关于处方配送", "处方药品由合作药房代煎配送，一般2-3天送达，请留意物流信息。"],
  ["新年祝福", "感谢大家一年来的信任，祝各位新年安康，阖家幸福！"],
];

export function seedNotices(origin: string, doctorId: number): MockNotice[] {
  return NOTICE_TEXTS.map(([title, content], i) => {
    // Ids fall as the dates go back, so a higher id is a newer notice: the first is 7012 and the
    // twelfth 7001.
    const id = 7012 - i;
    // One notice every second day, starting two days ago: i = 0 gives day -2, i = 1 day -4 and i =
    // 11 day -24.
    const written = `${clinicDay(-2 - i * 2)} 10:00:00`;
    // Covers notices with five pictures, one, two and none. Five is the limit of the colour list
    // below; a sixth picture would find no colour there.
    const count = i === 0 ? 5 : i === 1 ? 1 : i === 3 ? 2 : 0;
    return {
      id,
      doctor_id: doctorId,
      title,
      content,
      images: Array.from({ length: count }, (_, k) =>
        placeholderImage(origin, `图${k + 1}`, {
          bg: ["12926F", "69B88F", "FF8A00", "336699", "E8503F"][k],
          w: 240,
          h: 200,
        }),
      ),
      notify_type: i % 3,
      notify_patients: "",
      business_type: null,
      business_type_id: null,
      created_at: written,
      updated_at: written,
      share_url: `${origin}/doctor2/notice/${id}`,
    };
  });
}

/** The briefings, dated by the clinic's calendar: this month's and an invitation before it. */
export function seedBriefings(origin: string): MockBriefing[] {
  // The title's month is read from this same date, so title and date agree even when three days
  // ago was in another month. Number() drops the leading zero, turning "03" into 3.
  const briefed = `${clinicDay(-3)} 08:00:00`;
  // Nine days back with an end 22 days ahead, while the briefing runs from -3 to 28. Both spans
  // are 31 days and include today.
  const invited = `${clinicDay(-9)} 08:00:00`;
  return [
    {
      id: 901,
      title: `${Number(briefed.slice(5, 7))}月服务简报：您的工作室数据`,
      created_at: briefed,
      start_time: briefed,
      end_time: `${clinicDay(28)} 00:00:00`,
      type: "ServiceBriefing",
      is_read: "N",
      url: `${origin}/doctor2/briefing/901`,
    },
    {
      id: 902,
      title: "平台活动邀请",
      created_at: invited,
      start_time: invited,
      end_time: `${clinicDay(22)} 00:00:00`,
      type: "Activity",
      is_read: "Y",
      url: "",
    },
  ];
}

/**
 * The articles refer to these ids by number, in ARTICLE_TITLES and in the loop of seedArticles.
 * Renumbering a category means changing them there too.
 */
export const CATEGORIES: { id: number; name: string; sort: number }[] = [
  { id: 61, name: "脾胃调理", sort: 1 },
  { id: 62, name: "睡眠与情志", sort: 2 },
  { id: 63, name: "四季养生", sort: 3 },
];

/**
 * The position gives the id, from 8101 to 8109, and ARTICLE_TEXTS is keyed by those ids. Append
 * new titles and add a text under the new id; inserting one in the middle would pair the later
 * titles with the wrong texts.
 */
const ARTICLE_TITLES: [number, string, string][] = [
  [61, "脾胃虚弱的饮食调养", "健脾先养胃，三餐定时、细嚼慢咽"],
  [61, "便秘的中医辨证与调护", "实秘虚秘各不同，调护方法有讲究"],
  [61, "胃胀反酸怎么办", "少食多餐，忌辛辣，饭后不宜立即平卧"],
  [62, "失眠的中医调理", "心脾两虚、肝郁化火，辨证施治助安眠"],
  [62, "焦虑情绪的自我调节", "疏肝理气，适量运动，保持心情舒畅"],
  [62, "睡前泡脚的讲究", "水温40度左右，时间15到20分钟为宜"],
  [63, "冬季养肾小知识", "冬主藏，早睡晚起，适当进补"],
  [63, "秋季润燥护肺", "秋燥伤肺，饮食宜清润，多食梨与百合"],
  [63, "夏季防暑祛湿", "夏季湿热，宜清淡饮食，少食冷饮"],
];

export function seedArticles(): MockArticle[] {
  // The flags come from the position: entries 0, 3 and 6 are exclusive, and 0, 4 and 8 are hot.
  // Clicks fall by 37 a step, from 1000 to 704.
  const list: MockArticle[] = ARTICLE_TITLES.map(([category, title, summary], i) => ({
    id: 8101 + i,
    title,
    summary,
    is_exclusive: i % 3 === 0 ? "Y" : "N",
    is_hot: i % 4 === 0 ? "Y" : "N",
    click_number: 1000 - i * 37,
    category,
  }));
  // Enough for a second page in the first category.
  for (let k = 0; k < 9; k++) {
    // Adds ids 8201 to 8209, which brings category 61 to twelve articles. The loop's count has to
    // match SERIES_TOPICS, or an article would be listed without a text.
    list.push({
      id: 8201 + k,
      title: `脾胃养护第${k + 1}讲`,
      summary: "健脾和胃的日常小方法",
      is_exclusive: "N",
      is_hot: "N",
      click_number: 100 + k,
      category: 61,
    });
  }
  return list;
}

/** The library articles' own texts, by id, paragraph by paragraph. */
const ARTICLE_TEXTS: Record<string, string[]> = {
  "8101": [
    "脾胃为后天之本。脾胃虚弱的人常见食少腹胀、大便溏薄、神疲乏力。",
    "饮食宜温软易消化，三餐定时、细嚼慢咽；山药、小米、红枣可常食，少食生冷油腻。",
  ],
  "8102": [
    "便秘有实秘、虚秘之分：实秘多为肠胃积热、气机郁滞，虚秘多为气血不足、阴津亏少。",
    "平时多饮温水，多食蔬菜与粗粮，养成定时排便的习惯；虚秘者不宜自行长期服用泻药。",
  ],
  "8103": [
    "胃胀反酸多与饮食不节、情志不畅有关。",
    "宜少食多餐，忌辛辣、浓茶与咖啡；饭后不宜立即平卧，睡前两小时不再进食。",
  ],
  "8104": [
    "失眠在中医称为“不寐”，常见心脾两虚、肝郁化火、心肾不交等证型，需辨证施治。",
    "睡前避免看手机，晚餐不宜过饱；可配合按揉神门、三阴交等穴位。",
  ],
  "8105": [
    "长期焦虑多与肝气郁结有关，表现为胸闷、叹气、心烦易怒。",
    "每天适量运动，如散步、八段锦；学会倾诉，保持心情舒畅，必要时及时就诊。",
  ],
  "8106": [
    "睡前泡脚能温通经络、引火下行，有助于入睡。",
    "水温40度左右，以浸没脚踝为宜，时间15到20分钟；饭后一小时内及糖尿病足患者不宜。",
  ],
  "8107": [
    "冬主藏，养生重在养肾。宜早睡晚起，避寒就温，不宜大汗淋漓。",
    "饮食可适当进补，如黑芝麻、核桃、羊肉；体质偏热者进补前请先咨询医生。",
  ],
  "8108": [
    "秋季燥邪当令，易伤肺津，常见口鼻干燥、干咳少痰。",
    "饮食宜清润，多食梨、百合、银耳；少食辛辣煎炸，注意室内保湿。",
  ],
  "8109": [
    "夏季暑湿当令，人易困倦、食欲不振。",
    "宜清淡饮食，可饮绿豆汤、荷叶茶；少食冷饮，空调温度不宜过低，避免贪凉受寒。",
  ],
  "m-301": [
    "预约：在工作室主页选择门诊时间即可预约，如需改期请提前一天联系。",
    "复诊：服药一周后请在线复诊；代煎的药包请冷藏保存，服用前隔水加热。",
  ],
  "m-302": [
    "每晚11点前入睡，起床时间尽量固定，周末也不例外。",
    "午睡不超过30分钟；睡前一小时放下手机，可听舒缓的音乐。",
  ],
  "m-303": ["本文正在平台审核中，审核通过后即可编辑与分享。"],
};

/**
 * The topic at position k belongs to article 8201 + k, so the order here decides which lecture
 * gets which topic.
 */
const SERIES_TOPICS = [
  "三餐定时",
  "细嚼慢咽",
  "少食生冷",
  "饭后散步",
  "情志调畅",
  "按揉足三里",
  "山药薏米粥",
  "早睡早起",
  "四季调养",
];

/** An article's own text (a library article or one of the doctor's), or undefined for none. */
export function articleParagraphs(id: string): string[] | undefined {
  // Written texts are looked up first, which also settles the "m-" ids that can't be read as
  // numbers.
  const written = ARTICLE_TEXTS[id];
  if (written) return written;
  const k = Number(id) - 8201;
  // An unknown "m-" id becomes NaN and fails the integer test; a number outside 8201 to 8209 fails
  // the range test. "8203" gives k = 2, the third lecture, on 少食生冷.
  if (!Number.isInteger(k) || k < 0 || k >= SERIES_TOPICS.length) return undefined;
  return [
    `脾胃养护第${k + 1}讲：${SERIES_TOPICS[k]!}。`,
    "健脾和胃贵在日常坚持，小方法长期做，胜过一时的大补。",
  ];
}

/**
 * These ids need an entry in ARTICLE_TEXTS, or articleParagraphs returns undefined for them. The
 * third is the one that can't be edited.
 */
export function seedOwnArticles(): MockOwnArticle[] {
  return [
    {
      id: "m-301",
      title: "我的门诊常见问题解答",
      summary: "预约、复诊与煎药的常见问题",
      edit_enable: true,
    },
    {
      id: "m-302",
      title: "失眠患者的作息建议",
      summary: "门诊中总结的几条作息要点",
      edit_enable: true,
    },
    { id: "m-303", title: "平台审核中的文章", summary: "审核通过后即可编辑", edit_enable: false },
  ];
}

export const POSTER_TYPES: { id: number; type_name: string }[] = [
  { id: 41, type_name: "节气养生" },
  { id: 42, type_name: "门诊宣传" },
];

/**
 * The first two posters have type_id 0, which is no id in POSTER_TYPES, so filtering by a type
 * leaves them out. Type 41 has three posters and 42 has two.
 */
export function seedPosters(origin: string): MockPoster[] {
  const poster = (
    id: number,
    typeId: number,
    text: string,
    bg: string,
    words: string[],
  ): MockPoster => {
    // One picture address serves as both image and thumbnail, so the small view loads the full 360
    // by 600 picture.
    const image = placeholderImage(origin, text, { bg, w: 360, h: 600 });
    return { id, type_id: typeId, image, thumbnail: image, style: "", h5_url: "", words };
  };
  return [
    poster(5101, 0, "冬至养生", "12926F", ["冬至", "养生"]),
    poster(5102, 0, "失眠调理", "336699", ["失眠"]),
    poster(5103, 41, "小寒", "69B88F", ["小寒", "养生"]),
    poster(5104, 41, "大寒", "50AD92", ["大寒"]),
    poster(5105, 41, "立春", "FF8A00", ["立春"]),
    poster(5106, 42, "便秘调理", "E8503F", ["便秘"]),
    poster(5107, 42, "失眠门诊", "7F8FA4", ["失眠"]),
  ];
}

/**
 * Four of these (失眠, 便秘, 养生, 冬至) also stand in the seeded posters' words; the others match none of
 * those words exactly.
 */
export const HOT_WORDS = [
  "失眠",
  "便秘",
  "脾胃",
  "养生",
  "冬至",
  "湿气",
  "咳嗽",
  "月经不调",
  "高血压",
  "糖尿病",
  "颈椎",
  "焦虑",
  "小儿积食",
];
