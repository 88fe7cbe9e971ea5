// Plain texts, apart from the views that show them, so that any page can say them.

/** Said when the store got no answer: the prescription may exist already. */
export const STORE_UNKNOWN_TEXT =
  "网络异常，未收到处方的提交结果，处方可能已经开具。请先在处方记录中核实，以免重复开方。";
/** Asked before sending again after a store that got no answer. */
export const STORE_AGAIN_TEXT =
  "上次提交未收到结果，处方可能已经开具。请先在处方记录中核实，确认未开具后再提交。";
