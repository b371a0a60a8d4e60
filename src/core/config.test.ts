import { describe, expect, it } from 'vitest';
import { publicSiteRoot } from './config';

describe('publicSiteRoot', () => {
  it.each([
    ['https://zizudadi-virazu.com', 'https://zizudadi-virazu.com'],
    ['  https://jeu.example.org/  ', 'https://jeu.example.org'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['', null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['https://x.test/"><script>', null],
    ['https://x.test/sous-dossier', null],
    ['https://user:pass@x.test', null],
    ['https://x.test?q=1', null],
    ['pas une adresse', null],
  ])('%j gives %j', (value, expected) => {
    expect(publicSiteRoot(value)).toBe(expected);
  });
});
