/*
 * Checks that whoseFault accepts a declaration only when the request's rule or reader backs it up,
 * and that a doctor's rule compares a reply with the id stored for the login. The first table
 * passes plain spec objects to whoseFault, so no request is sent. The second stores an id, builds
 * a rule that reads a nested id and tests reply data against it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setSignedInDoctorId } from "#/core/session/loginToken";
import { Preferences } from "#/core/util/Preferences";
import { listReply } from "./listReply";
import { recordRule } from "./recordRule";
import { whoseFault, type Whose } from "./whose";

const DOCTORS = recordRule({ name: "TEST_DOCTORS_CARD", key: "doctor", members: {} });
const CASE = recordRule({ name: "TEST_CASE", members: { id: "id" } });
const ofPatient = listReply("list", (d) => d, { owner: { key: "patient_id", id: 30001 } });

beforeEach(async () => {
  await Preferences.resetForTest();
});

describe("a declaration of whose a reply is", () => {
  it.each<[string, Whose, Parameters<typeof whoseFault>[0], boolean]>([
    ["the record asked for, with its id", "record", { path: "/p", record: CASE.forId(401) }, true],
    ["the record asked for, without an id", "record", { path: "/p", record: CASE }, false],
    ["the record asked for, without a rule", "record", { path: "/p" }, false],
    [
      "the record asked for, the doctor's rule",
      "record",
      { path: "/p", record: DOCTORS.forDoctor() },
      false,
    ],
    ["the doctor's, with his rule", "doctor", { path: "/p", record: DOCTORS.forDoctor() }, true],
    ["the doctor's, with a record's id", "doctor", { path: "/p", record: CASE.forId(401) }, false],
    ["one owner's rows, with the owner", "rows", { path: "/p", read: ofPatient }, true],
    [
      "one owner's rows, with no owner",
      "rows",
      { path: "/p", read: listReply("list", (d) => d) },
      false,
    ],
    ["cannot, with its reason", { cannot: "the reply is the server's ok" }, { path: "/p" }, true],
    ["cannot, without a reason", { cannot: " " }, { path: "/p" }, false],
  ])("%s holds: %s", (_what, whose, spec, holds) => {
    // Only the presence of a fault is compared, not its text, so a reworded message keeps the
    // table valid. CASE.forId(401) under "record" yields undefined, which compares as true; the
    // bare CASE yields a message, which compares as false.
    expect(whoseFault({ ...spec, whose }) === undefined).toBe(holds);
  });
});

describe("the doctor's own record", () => {
  it.each<[string, string, unknown, boolean]>([
    ["his own id", "1001", { doctor: { id: 1001, name: "张医生" } }, true],
    ["his id as text", "1001", { doctor: { id: "1001" } }, true],
    ["another doctor's id", "1001", { doctor: { id: 99999, name: "别的医生" } }, false],
    ["a card that names no doctor id", "1001", { doctor: { name: "张医生" } }, true],
    ["before his login's id is known", "", { doctor: { id: 99999 } }, true],
  ])("%s", (_what, stored, data, holds) => {
    // Has to come before forDoctor(): the last check expects askedId to equal the string stored
    // here, even when it is empty.
    setSignedInDoctorId(stored);
    // The dotted idKey reaches into the doctor map. With "1001" stored, both the number 1001 and
    // the text "1001" must hold and 99999 must not; a reply without an id holds, and so does any
    // id while nothing is stored.
    const nested = recordRule({
      name: "TEST_NESTED",
      members: { doctor: "map" },
      idKey: "doctor.id",
    });
    expect(nested.forDoctor().holds(data)).toBe(holds);
    expect(DOCTORS.forDoctor().askedId).toBe(stored);
  });
});
