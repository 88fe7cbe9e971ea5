import { Nav } from "#/core/kit/Navigator";

/** Opens the shared editor; resolves whether it stored a shared prescription. */
export async function pushToSharePrescribePage(id: string, isLack: boolean): Promise<boolean> {
  const result =
    id === ""
      ? await Nav.toNamed<unknown>("/share_prescription_create_page")
      : await Nav.toNamed<unknown>("/share_prescription_create_page", { id, isLack });
  return result !== undefined && result !== null;
}
