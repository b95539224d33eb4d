/*
 * Puts a list block into the page, runs the preload and compares the links that end up in the
 * head.
 */
import { preloadSignedInCode } from './signed-in-code';

describe('preloadSignedInCode', () => {
  // The document is shared by the cases: a block or link left behind would be read or counted in
  // the next one.
  afterEach(() => {
    document.getElementById('signed-in-code')?.remove();
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((l) => l.remove());
  });

  function listed(text: string | null): string[] {
    if (text !== null) {
      const block = document.createElement('script');
      block.type = 'application/json';
      block.id = 'signed-in-code';
      block.textContent = text;
      document.body.append(block);
    }
    preloadSignedInCode(document);
    // `getAttribute` gives the address as written; the `href` property would give it resolved
    // against the page's address.
    return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href') ?? '');
  }

  it.each<[string, string | null, string[]]>([
    ['the listed chunks', '["chunk-AB12.js","chunk-CD34.js"]', ['chunk-AB12.js', 'chunk-CD34.js']],
    ['no list (the development server)', null, []],
    ['a list that is no JSON', '["chunk-AB12.js"', []],
    ['a list that is no array', '{"a":"chunk-AB12.js"}', []],
    [
      'only plain script names of its own',
      '["chunk-AB12.js","https://elsewhere.example/x.js","../up.js","/root.js","style.css",7,"javascript:alert(1)//.js"]',
      ['chunk-AB12.js'],
    ],
  ])('preloads %s', (_case, text, links) => {
    expect(listed(text)).toEqual(links);
  });
});
