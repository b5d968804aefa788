/**
 * Checks worklet compaction at two levels: compactWorkletCode on its own, with hand-written
 * worklets, and the whole transform through transformedCode, for web and Android in development
 * and release. Shortened code is judged by running it beside the original on the same closure and
 * arguments, not by its text alone.
 */
const { expect, test } = require('@jest/globals');
const { mkdtempSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { transformedCode } = require('./babelTesting');
const { compactWorkletCode } = require('./workletCode');

// As the UI runtime runs a worklet: its code evaluated as an expression, bound to the worklet object.
const run = (code, closure, ...args) => eval(`(${code}\n)`).call({ __closure: closure }, ...args);

// The second case, traced: undefined takes the default 1, the rest is [1.2, 2] and scale is 2, so
// the total is 1 + 2.4 + 4 = 7.4, rounded to 7.
test.each([
  [
    'closure names, destructuring and an inner function',
    'function colorTs7(processedColors){const{splitChannels}=this.__closure;const{ch1:ch1,alpha:alpha}=splitChannels(processedColors,function(color){return{ch1:color.r};});return{r:ch1,a:alpha};}',
    { splitChannels: (c, pick) => ({ ...pick(c), alpha: c.a }) },
    [{ r: 3, a: 0.5 }],
  ],
  [
    'default and rest parameters, a loop, a global',
    'function sumTs1(first=1,...others){let total=first;for(const value of others){total+=value*this.__closure.scale;}return Math.round(total);}',
    { scale: 2 },
    [undefined, 1.2, 2],
  ],
])('a compacted worklet runs as written (%s)', (_, code, closure, args) => {
  const compact = compactWorkletCode(code);
  expect(compact.length).toBeLessThan(code.length);
  // The function's own name must survive, as only local names may be shortened.
  expect(compact).toMatch(new RegExp(`^function ${code.match(/^function (\w+)/)[1]}\\(`));
  expect(run(compact, closure, ...args)).toEqual(run(code, closure, ...args));
});

test('code that does not parse is kept as it is', () => {
  expect(compactWorkletCode('function broken({')).toBe('function broken({');
});

const source = `import { useAnimatedStyle } from 'react-native-reanimated';
export function useFade(offset) {
  return useAnimatedStyle(() => {
    const distance = offset.value * 2;
    return { opacity: distance };
  });
}
`;

// a development build reads the file for the worklet's source map
const file = path.join(mkdtempSync(path.join(tmpdir(), 'worklet-')), 'fade.tsx');
writeFileSync(file, source);

/**
 * Cuts the first `code` string literal out of the transformed module; JSON.parse undoes its
 * escapes. With no match, reading [1] throws and the test fails.
 */
const workletCode = (platform, dev) =>
  JSON.parse(
    /code: ("(?:[^"\\]|\\.)*")/.exec(transformedCode({ filename: file, src: source, platform, dev }))[1],
  );

test("phone release bundles carry the worklet's code compacted, web release bundles none; development builds as written", () => {
  const written = workletCode('web', true);
  expect(workletCode('web', false)).toBe('');
  expect(written).toContain('const distance=offset.value*2');
  expect(workletCode('android', true)).toBe(written);
  const phone = workletCode('android', false);
  expect(phone.length).toBeLessThan(written.length);
  // With offset at 0.25 both return an opacity of 0.5.
  expect(run(phone, { offset: { value: 0.25 } })).toEqual(run(written, { offset: { value: 0.25 } }));
});
