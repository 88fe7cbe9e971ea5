import { fail, ok } from "./envelope";
import { herbCatalogue } from "./data/herbCatalogue";
import { textOf } from "./inputValues";
import type { MockState } from "./types";

export interface MockPharmacy {
  id: number;
  name: string;
  m_name: string;
  logo_image: string;
  manufacture_explain: string;
  is_can_pres_secret: string;
  /** Province ids it does not deliver to. */
  noDelivery: string[];
  /** Province ids it delivers to with a note. */
  tips: Record<string, string>;
  /** Herb ids it lacks, and those it replaces. */
  lacks: string[];
  replaces: string[];
  /** Yuan per gram of herbs, and the making fee per dose. */
  rate: number;
  manuPerDose: number;
  introduced: string;
}

export interface MockForm {
  id: number;
  name: string;
  pharmacies: number[];
}

/**
 * The dosage forms and the pharmacy rows of the all-pharmacy selection, as both the selection's
 * area and the editor's area answer them (the editor outside its own scenario).
 */

export interface HerbAmount {
  id: string;
  weight: number;
}

export function num(v: unknown): number {
  const n = Number(textOf(v));
  return Number.isFinite(n) ? n : 0;
}

/** "id:grams,id:grams" as the app sends it. */
export function parseHerbIds(text: string): HerbAmount[] {
  if (text.trim() === "") return [];
  return text
    .split(",")
    .map((pair) => pair.split(":"))
    .map(([id = "", weight = "0"]) => ({ id: id.trim(), weight: num(weight) }))
    .filter((h) => h.id !== "");
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** What the rows are built from: the all-pharmacy selection's slice has it all. */
export interface PharmacyRowsSource {
  forms: MockForm[];
  pharmacies: MockPharmacy[];
  /** "formId:pharmacyId" of the pinned pharmacies. */
  pinned: string[];
}

type Slice = PharmacyRowsSource;

/** The dosage forms, each naming its pharmacies (the full rows are asked one form at a time). */
export function offeredForms(slice: Slice | undefined) {
  const forms = slice?.forms ?? [];
  // Each form names the pharmacies that prepare it (the editor counts them on its pharmacy
  // row); prices and lacking herbs come with the pharmacy request for the herbs at hand.
  const listed = (ids: readonly number[]) =>
    ids
      .map((id) => slice?.pharmacies.find((p) => p.id === id))
      .filter((p): p is NonNullable<typeof p> => p !== undefined)
      .map((p) => ({ id: p.id, name: p.name, m_name: p.m_name, logo_image: p.logo_image }));
  return ok({
    manufactures: forms.map((f) => ({ id: f.id, name: f.name, pharmacies: listed(f.pharmacies) })),
  });
}

/**
 * The pharmacies of one dosage form for the herbs asked: delivery to the province, prices,
 * lacking and replaced herbs, pinned ones first. `extra` adds a caller's own fields to a row,
 * by the pharmacy's place in the form's offer.
 */
export function offeredPharmacies<E extends object>(
  state: MockState,
  input: Record<string, unknown>,
  extra: (index: number, herbs: HerbAmount[]) => E = () => ({}) as E,
) {
  const s: Slice | undefined = state.pharmacies;
  const form = s?.forms.find((f) => f.id === num(input.manufacture_id));
  if (!s || !form) return fail(400, "制法不存在");
  const herbs = parseHerbIds(textOf(input.herbIds));
  const province = textOf(input.province_id);
  const allMust = num(input.all_herb_must) === 1;
  const dose = Math.max(0, Math.trunc(num(input.dose)));
  const grams = herbs.reduce((sum, h) => sum + h.weight, 0);
  const herbName = (id: string) => herbCatalogue().find((h) => h.id === id)?.name ?? `药材${id}`;
  const rows = form.pharmacies
    .map((id) => s.pharmacies.find((p) => p.id === id))
    .filter((p): p is NonNullable<typeof p> => p !== undefined)
    .map((p, i) => {
      const lack = herbs.filter((h) => p.lacks.includes(h.id));
      const replace = herbs.filter((h) => p.replaces.includes(h.id));
      const perPrice = grams > 0 ? round2(grams * 0.1 * p.rate) : 0;
      const manuPrice = round2(p.manuPerDose * Math.max(dose, 1));
      return {
        id: p.id,
        name: p.name,
        m_name: p.m_name,
        logo_image: p.logo_image,
        manufacture_explain: p.manufacture_explain,
        out_of_range_tips: province !== "" ? (p.tips[province] ?? "") : "",
        is_can_pres_secret: p.is_can_pres_secret,
        can_delivery: province === "" || !p.noDelivery.includes(province),
        is_top: s.pinned.includes(`${form.id}:${p.id}`),
        per_price: perPrice,
        manu_price: manuPrice,
        price: round2(perPrice * dose + manuPrice),
        lack_info: lack.map((h) => ({ id: Number(h.id), name: herbName(h.id) })),
        replace_info: replace.map((h) => ({ id: Number(h.id), name: herbName(h.id) })),
        ...extra(i, herbs),
      };
    })
    .filter((p) => !allMust || p.lack_info.length === 0)
    // Pinned pharmacies first, in the order they were offered.
    .sort((a, b) => Number(b.is_top) - Number(a.is_top));
  return ok({ pharmacies: rows, top_max: 3 });
}
