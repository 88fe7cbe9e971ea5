import { FIXTURE_CONTROLLER_ONLY } from "./controllerOnlyRule";

/** The one importer of its rule's module. */
export class FixtureController {
  holds(data: unknown): boolean {
    return FIXTURE_CONTROLLER_ONLY.holds(data);
  }
}
