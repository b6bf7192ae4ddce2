/** One code box's text and position (0 to 5, left to right). */
export interface OtpChange {
  value: string;
  index: number;
}
