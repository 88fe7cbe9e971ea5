export { DataReviewPage, type DataReviewPageProps } from "./DataReviewPage";
