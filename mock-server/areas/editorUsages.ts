/*
 * Answers the editor's usage options and lets the doctor add or remove saved phrases and remove
 * decoction methods. Fixed lists are module constants, while phrases and decoctions live in the
 * session's slice, so a save or delete shows in the next read of this area's option list. Handlers
 * fetch the slice anew on each request.
 */
import { fail, ok } from "../envelope";
import type { MockArea } from "../types";

/**
 * The doctor's usage options of the advice and medication-time pages: contraindications, other
 * advice, decoction methods, medication times and the doctor's own saved phrases (oral and
 * external), with saving and deleting. The herb picker reads the same option list; whichever
 * area registers it first serves it.
 */

interface Phrase {
  id: number;
  content: string;
}

interface Decoction {
  content: string;
  /**
   * The key a delete request must send back to remove this entry; a blank one marks an entry that
   * cannot be deleted.
   */
  del_ids: string;
}

export interface EditorUsagesSlice {
  oral: Phrase[];
  external: Phrase[];
  decoctions: Decoction[];
  /**
   * One counter serves both phrase lists, so an id is not repeated between oral and external.
   */
  nextId: number;
}

declare module "../types" {
  interface AreaSlices {
    editorUsages: EditorUsagesSlice;
  }
}

const USING_RULES = [
  "忌辛辣",
  "忌生冷",
  "忌油腻",
  "忌烟酒",
  "孕妇慎用",
  "忌浓茶",
  "忌海鲜",
  "忌熬夜",
];
const FREQUENT = [
  "服药期间饮食清淡，规律作息",
  "如出现腹泻、皮疹等不适，请及时停药并联系医生",
  "感冒发热期间暂停服药",
];
// The medicine pages' structured usage reads the same four lists: they stay as herb entry's area
// answers them.
const USING_TIMES = ["饭前", "饭后", "睡前", "空腹", "随餐服用"];
const UNITS = ["粒", "片", "袋", "丸", "支", "毫升", "克"];
const METHODS = ["口服", "外用", "含服", "冲服"];
const FREQUENCIES = ["一日一次", "一日两次", "一日三次", "必要时"];

export const area: MockArea<EditorUsagesSlice> = {
  name: "editorUsages",
  dependsOn: ["core"],

  seed: () => ({
    oral: [
      { id: 501, content: "早晚各一次，温水送服" },
      { id: 502, content: "服药后避风寒" },
    ],
    external: [{ id: 601, content: "外敷患处，每日一次" }],
    decoctions: [
      { content: "先浸泡30分钟，武火煮沸后文火煎20分钟", del_ids: "" },
      { content: "每剂煎两次，合并药液", del_ids: "" },
      { content: "附子先煎一小时", del_ids: "701" },
    ],
    nextId: 900,
  }),

  routes(app, ctx) {
    const slice = (req: Parameters<typeof ctx.state>[0]) => ctx.state(req).editorUsages;
    // Ids are positions counted from 1 and restart in each group, so an id is unique only together
    // with its type. For example, 片 is second in UNITS and gets id 2; reordering a constant
    // renumbers its options.
    const items = (type: string, names: readonly string[]) =>
      names.map((name, i) => ({ id: i + 1, type, name }));

    // Registering the same method and path twice makes Fastify throw at startup, hence the check.
    // The save and delete routes below are registered either way.
    if (!app.hasRoute({ method: "GET", url: "/api/doctor/prescription/getUsages/v2" })) {
      app.get("/api/doctor/prescription/getUsages/v2", async (req) => {
        const s = slice(req);
        return ok({
          usages: {
            UsageUnit: items("UsageUnit", UNITS),
            Dosage: [],
            UsageFrequency: items("UsageFrequency", FREQUENCIES),
            UsingRule: items("UsingRule", USING_RULES),
            UsageMethod: items("UsageMethod", METHODS),
            UsingTime: items("UsingTime", USING_TIMES),
            FrequentlyUsage: FREQUENT.map((content) => ({
              content,
              is_default: "N",
              type: "FrequentlyUsage",
              classes: "",
            })),
            Decoction: s.decoctions.map((d) => ({
              ...d,
              is_default: "N",
              type: "Decoction",
              classes: "",
            })),
            PresOralUseUsage: s.oral,
            PresExternalUseUsage: s.external,
          },
        });
      });
    }

    app.post("/api/doctor/common_use/save", async (req) => {
      const input = ctx.input(req);
      const content = String(input.content ?? "").trim();
      if (content === "") return fail(400, "内容不能为空");
      const s = slice(req);
      // Any type other than the external one, including a missing type, goes to the oral list.
      const list = input.type === "PresExternalUseUsage" ? s.external : s.oral;
      // The limit applies to each list separately and is checked before an id is used up. Oral
      // starts with 2 phrases, so eight more saves succeed and the ninth is refused.
      if (list.length >= 10) return fail(400, "常用医嘱最多保存10条");
      list.push({ id: s.nextId++, content });
      return ok();
    });

    app.post("/api/doctor/common_use/delete", async (req) => {
      const id = Number(ctx.input(req).id);
      const s = slice(req);
      // The request names no list, so both are filtered and the combined length tells whether
      // something was removed. A missing id becomes NaN, which equals no phrase's id and ends in
      // the 404.
      const before = s.oral.length + s.external.length;
      s.oral = s.oral.filter((p) => p.id !== id);
      s.external = s.external.filter((p) => p.id !== id);
      if (s.oral.length + s.external.length === before) return fail(404, "常用医嘱不存在");
      return ok();
    });

    app.post("/api/refactor/doctor/prescription/decoction/delete", async (req) => {
      const ids = String(ctx.input(req).ids ?? "");
      const s = slice(req);
      // The blank check keeps a request without ids, which also becomes blank here, from removing
      // the first undeletable entry. The whole key must match: "701" removes the third seeded
      // method.
      const at = s.decoctions.findIndex((d) => d.del_ids !== "" && d.del_ids === ids);
      if (at < 0) return fail(404, "煎煮方法不存在");
      s.decoctions.splice(at, 1);
      return ok();
    });
  },
};
