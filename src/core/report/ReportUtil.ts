import { ReportService } from "./ReportService";

/** The event keys of the recorded actions. */
export const ReportKey = {
  homePage: "HomePage",
  consultPres: "ConsultPres",
  onlinePres: "OnlinePres",
  replacePhar: "ReplacePhar",
  switchPhar: "SwitchPhar",
  uploadPres: "UploadPres",
} as const;

export const ReportUtil = {
  /** Records one action; callers need not wait. */
  updateReport(key: string): Promise<void> {
    return ReportService.instance.record(key);
  },
} as const;
