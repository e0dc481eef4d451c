// Data carried into a page inside a script must stay data: a value written
// with JSON.stringify can still end an inline <script> element ("</script>"),
// open a comment ("<!--") or, in older engines, end a line inside a string
// (U+2028, U+2029). Those are escaped so the text is one literal and nothing else.

/** A JavaScript literal for the value, safe to splice into a script run in a page. */
export function scriptLiteral(value: unknown): string {
  const json = JSON.stringify(value === undefined ? null : value) ?? 'null';
  return json
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A script that calls the page's function `name` with the arguments, each passed as a literal. */
export function callScript(name: string, args: readonly unknown[]): string {
  if (!/^[A-Za-z_$][\w$]*(\.[A-Za-z_$][\w$]*)*$/.test(name)) {
    throw new Error(`Not a function name: ${name}`);
  }
  return `${name}(${args.map(scriptLiteral).join(', ')});true;`;
}
