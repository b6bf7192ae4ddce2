/** Texts of one kind of network tip; the tips page fills their markers. */
export interface RecommendationText {
  REC_ID: string;
  TITLE?: string;
  DESC?: string;
  DESC_POINT?: string;
  DESC_POINT_1?: string;
  DESC_POINT_2?: string;
  DESC_POINT_3?: string;
  BUTTON?: string;
}
