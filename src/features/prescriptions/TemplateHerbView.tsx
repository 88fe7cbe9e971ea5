import type { HerbEntity } from "#/records/prescription/HerbEntity";
import { OptionGridView } from "#/widgets/OptionGridView";
import styles from "./TemplateFormSections.module.css";

/**
 * A template's herbs, two a row. The amount is the display amount in the preferred unit, as the
 * template list shows it (a herb of 10 g in packs of 10 g reads 1 袋, not 10 袋).
 */
export function TemplateHerbView({ herbs }: { herbs: readonly HerbEntity[] }) {
  return (
    <div data-testid="template-herbs">
      <OptionGridView
        itemCount={herbs.length}
        columnCount={2}
        crossAxisSpacing={10}
        itemBuilder={(i) => {
          const herb = herbs[i]!;
          return (
            <div className={styles.herbCell} data-testid="template-herb">
              <div className={styles.herbLine}>
                <span className={styles.herbName}>{herb.name}&nbsp;</span>
                <span className={styles.herbAmount}>
                  {herb.getRealSize()} {herb.getPreferredUnit()}
                </span>
              </div>
              <div className={styles.methodLine}>
                {herb.specialManufacture !== "" ? (
                  <span className={styles.methodTag}>{herb.specialManufacture}</span>
                ) : null}
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
