import { callScript, scriptLiteral } from './script';

describe('scriptLiteral', () => {
  it.each([
    'tok_123',
    'a "quoted" \\ text',
    '</script><script>alert(1)</script>',
    '<!-- comment',
    'line\u2028separator\u2029paragraph',
    "it's & more",
  ])('writes %j as one literal that reads back the same', (value) => {
    const literal = scriptLiteral(value);
    expect(literal).not.toMatch(/<|>|\u2028|\u2029/);
    expect(new Function(`return ${literal};`)()).toBe(value);
  });

  it('writes records and lists as literals too', () => {
    const value = { url: 'http://a/?x=</script>', list: [1, 'b'] };
    expect(new Function(`return ${scriptLiteral(value)};`)()).toEqual(value);
  });

  it('writes nothing as null', () => {
    expect(scriptLiteral(undefined)).toBe('null');
  });
});

describe('callScript', () => {
  it('calls a page function with its arguments as literals', () => {
    const calls: unknown[][] = [];
    const page = { postToken: (...args: unknown[]) => calls.push(args) };
    new Function('window', `with (window) { ${callScript('postToken', ['tok"); alert(1); ("'])} }`)(page);
    expect(calls).toEqual([['tok"); alert(1); ("']]);
  });

  it.each(['alert(1);x', 'a b', '', '1abc'])('refuses %j as a function name', (name) => {
    expect(() => callScript(name, [])).toThrow('Not a function name');
  });
});
