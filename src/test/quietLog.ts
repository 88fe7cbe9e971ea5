import { setDebugPrint } from "#/core/util/debugPrint";
import { Log, logger } from "#/core/util/Log";

// The app's own diagnostic lines (the debug print, the log, the tagged logger) go nowhere in
// tests: a test that feeds a bad reply on purpose would otherwise print the readers' complaints,
// which read as failures. A test that wants the lines sets its own output (captureDebugPrint,
// Log.setSink, logger.setOutput) and gets them; putting back the previous one puts back this.
setDebugPrint(() => undefined);
Log.setSink(() => undefined);
logger.setOutput(() => undefined);
