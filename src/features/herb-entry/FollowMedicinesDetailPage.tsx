/*
 * Lists the goods of one class, or the recently used medicines, and passes the one that gets
 * completed back to the picker. The route's type decides which controller call fills the list and
 * which of the two paged lists is drawn. A medicine is completed on its own page and a formula in
 * a sheet; either result closes this page and travels on as its result.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { Nav, usePageClose, useRouteArguments } from "#/core/kit/Navigator";
import { useOpenerController } from "#/core/kit/usePageController";
import type { PatentMedicineEntity } from "#/records/prescription/PatentMedicineEntity";
import { DrugAgreementClassLists } from "#/records/prescription/DrugAgreementClassEntity";
import type { MedicineEntity } from "#/records/prescription/MedicineEntity";
import { AppBar } from "#/widgets/AppBar";
import { MissingArgumentPage } from "#/widgets/MissingArgumentPage";
import { PagedList } from "#/widgets/PagedList";
import { FollowAgreementController } from "./FollowAgreementController";
import { FollowAgreementCellView, FollowDetailCellView, showFormulaSheet } from "./goodsViews";
import s from "./goods.module.css";

/** The goods of one class (1: medicines, 2: recent medicines, 3: formulas); returns the one completed. */
export const FollowMedicinesDetailPage = observer(function FollowMedicinesDetailPage() {
  const args = useRouteArguments<{ type?: number; model?: unknown }>();
  const closePage = usePageClose();
  // The opener's controller (the patent-medicine or formula page's); opened by itself, its own.
  const c = useOpenerController(FollowAgreementController, () => new FollowAgreementController());
  void c.version;
  const type = args.type ?? 1;
  // Kept in state so that the class stays the same record across renders; a plain object from the
  // route is converted once.
  const [model] = useState(() =>
    args.model instanceof DrugAgreementClassLists
      ? args.model
      : DrugAgreementClassLists.fromJson((args.model ?? {}) as Record<string, unknown>),
  );
  const title = type === 2 ? "最近用药" : model.name;
  // A class's list needs the class; the recent medicines need nothing.
  const missing = type !== 2 && args.model === undefined;

  // Passing true for refresh starts from page one even when the shared controller last showed this
  // same class. A formula class brings its first page along in cpms, so only its later pages are
  // requested.
  useEffect(() => {
    if (missing) return;
    if (type === 1) void c.getPrescriptionMedicinesDetail(model.name, true);
    else if (type === 2) void c.getPrescriptionDrugs();
    else void c.getPrescriptionAgreeDetail(model.type, true, model.cpms);
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving the detail page without adding gives undefined, and the list stays open for another
  // choice.
  const openMedicine = async (m: MedicineEntity) => {
    const result = await Nav.toNamed("/follow_goods_detail_page", { model: m });
    if (result !== undefined) closePage(result);
  };

  const openFormula = (f: PatentMedicineEntity) => showFormulaSheet(f, (added) => Nav.back(added));

  // The index is part of the key because an id could turn up again on a later page, and React
  // needs keys that differ within the list.
  const rows =
    type === 3
      ? c.formulas.rows.map((f, i) => (
          <FollowAgreementCellView key={`${f.id}-${i}`} cpm={f} onTap={() => openFormula(f)} />
        ))
      : c.medicines.rows.map((m, i) => (
          <FollowDetailCellView
            key={`${m.id}-${i}`}
            medicine={m}
            onTap={() => void openMedicine(m)}
          />
        ));

  if (missing) return <MissingArgumentPage title={title} />;
  return (
    <div className={s.root} data-testid="goods-list-page">
      <AppBar title={title} />
      <div className={s.scroll}>
        <PagedList
          list={type === 3 ? c.formulas : c.medicines}
          emptyText="没有相关药品"
          refreshable={false}
          paged={type !== 2}
        >
          {rows}
        </PagedList>
      </div>
    </div>
  );
});
