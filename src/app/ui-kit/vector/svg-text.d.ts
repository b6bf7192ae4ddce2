/** SVG files imported as text (`with { loader: 'text' }`) for the icon registry. */
declare module '*.svg' {
  const text: string;
  export default text;
}
