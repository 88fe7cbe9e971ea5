import { herbCatalogue } from "../../../mock-server/data/herbCatalogue";
import { HerbEntity } from "#/records/prescription/HerbEntity";
import "#/records/prescription";

// Processing forms that make new catalogue entries of a real herb, with their pinyin.
const FORMS: [string, string, string][] = [
  ["", "", ""],
  ["炒", "chao", "c"],
  ["制", "zhi", "z"],
  ["生", "sheng", "s"],
  ["焦", "jiao", "j"],
  ["酒", "jiu", "j"],
  ["醋", "cu", "c"],
  ["蜜炙", "mizhi", "mz"],
  ["盐", "yan", "y"],
  ["姜", "jiang", "j"],
  ["麸炒", "fuchao", "fc"],
  ["土炒", "tuchao", "tc"],
];
const SUFFIXES: [string, string, string][] = [
  ["", "", ""],
  ["片", "pian", "p"],
  ["粉", "fen", "f"],
  ["炭", "tan", "t"],
  ["丝", "si", "s"],
];

/**
 * A catalogue of `size` entries made of the stand-in server's real herbs in their processing
 * forms ("炒白术", "酒当归片"), with name, alias and pinyin texts in the catalogue's format.
 */
export function syntheticCatalogue(size: number): HerbEntity[] {
  const base = herbCatalogue();
  const out: HerbEntity[] = [];
  outer: for (const [suffix, sFull, sAbbr] of SUFFIXES) {
    for (const [form, fFull, fAbbr] of FORMS) {
      for (const h of base) {
        if (out.length >= size) break outer;
        const [full, abbr] = h.pinyin.split(",");
        const p = `${fFull}${full}${sFull},${fAbbr}${abbr}${sAbbr}`;
        out.push(
          HerbEntity.fromJson({
            ...h,
            id: String(10001 + out.length),
            name: `${form}${h.name}${suffix}`,
            pinyin: p,
            standard_pinyin: p,
          }),
        );
      }
    }
  }
  return out;
}
