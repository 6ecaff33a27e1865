/**
 * Runs releaseBuildProblem over environments that differ from a complete one in a single address
 * or lack them all, checking which names its message lists.
 */
const { PHONE_ADDRESS_VARIABLES, releaseBuildProblem } = require('./appVariables');

const ALL = Object.fromEntries(PHONE_ADDRESS_VARIABLES.map((v) => [v, `https://${v.toLowerCase()}.example.nl/`]));

describe('a phone build for release', () => {
  it.each([
    ['every address given goes ahead', ALL, null],
    ['an address given under its bundle name goes ahead', { ...ALL, MORVANTI_API_URL: undefined, EXPO_PUBLIC_MORVANTI_API_URL: 'https://api.example.nl/' }, null],
    ['no address given names all four', {}, ['MORVANTI_API_URL', 'MORVANTI_WEBSITE_URL', 'MORVANTI_CDN_URL', 'MORVANTI_IMG_URL']],
    ['a blank address counts as missing', { ...ALL, MORVANTI_CDN_URL: '  ', EXPO_PUBLIC_MORVANTI_CDN_URL: '' }, ['MORVANTI_CDN_URL']],
  ])('%s', (_rule, env, missing) => {
    // A null `missing` stays null, the result for a complete environment; otherwise the colon and
    // closing full stop pin the exact list, in PHONE_ADDRESS_VARIABLES order.
    const expected = missing && expect.stringContaining(`these build variables are not set: ${missing.join(', ')}.`);
    expect(releaseBuildProblem(env)).toEqual(expected);
  });
});
