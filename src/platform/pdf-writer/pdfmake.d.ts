// pdfmake ships no types; the writer states the little it uses.
declare module 'pdfmake' {
  const pdfmake: unknown;
  export default pdfmake;
}
