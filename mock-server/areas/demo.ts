import { fail, ok } from "../envelope";
import { danglingRefs, duplicateIds } from "../scenarios/check";
import type { MockArea } from "../types";

/** Notes the doctor keeps; a small slice that shows how an area owns per-session data. */
export interface DemoNote {
  id: number;
  doctor_id: number;
  text: string;
}

export interface DemoSlice {
  notes: DemoNote[];
  nextId: number;
}

declare module "../types" {
  interface AreaSlices {
    demo: DemoSlice;
  }
}

/** A self-test of the stand-in server and the example every other area follows. */
export const area: MockArea<DemoSlice> = {
  name: "demo",

  seed(_scenario, state) {
    const notes = [
      { id: 1, doctor_id: state.doctor.id, text: "复诊患者记得询问睡眠情况" },
      { id: 2, doctor_id: state.doctor.id, text: "周三下午门诊" },
    ];
    return { notes, nextId: 3 };
  },

  check(state) {
    return [
      ...duplicateIds("notes", state.demo.notes),
      ...danglingRefs("notes", state.demo.notes, "doctor_id", [state.doctor.id]),
    ];
  },

  routes(app, ctx) {
    app.get("/api/mock/ping", async (req) => {
      const state = ctx.state(req);
      return ok({
        pong: true,
        scenario: state.scenario,
        doctor_id: state.doctor.id,
        signed_in: ctx.isSignedIn(req),
      });
    });

    // GET keys may come as query parameters or (from other clients) as a JSON body.
    app.get("/api/mock/notes", async (req) => {
      const { keyword } = ctx.input(req);
      const notes = ctx.state(req).demo.notes;
      return ok(
        typeof keyword === "string" && keyword
          ? notes.filter((n) => n.text.includes(keyword))
          : notes,
      );
    });

    app.post("/api/mock/notes", async (req) => {
      const { text } = ctx.input(req);
      if (typeof text !== "string" || !text.trim()) return fail(400, "请输入内容");
      const slice = ctx.state(req).demo;
      const note = { id: slice.nextId++, doctor_id: ctx.state(req).doctor.id, text: text.trim() };
      slice.notes.push(note);
      return ok(note, "保存成功");
    });

    // Multipart upload kept in memory; answers with the stored file's address under "path".
    app.post("/api/mock/upload", async (req) => {
      const { files } = await ctx.form(req);
      const file = files[0];
      if (!file) return fail(400, "请选择文件");
      return ok({
        path: ctx.storeFile(req, {
          filename: file.filename,
          mimetype: file.mimetype,
          data: file.data,
        }),
      });
    });
  },
};
