import { withTextSize } from '@/models/textSize';

describe('withTextSize', () => {
  it('leaves the HTML exactly as it is at the normal size', () => {
    const html = '<h3>Deva</h3><p style="font-size:12px">ದೇವಾ</p>';
    expect(withTextSize(html, 'normal')).toBe(html);
  });

  it.each([
    ['small', 85],
    ['large', 130],
    ['veryLarge', 165],
  ] as const)('adds only a root font size in front of the HTML at %s', (size, percent) => {
    expect(withTextSize('<p>Ave</p>', size)).toBe(
      `<style>html{font-size:${percent}%}</style><p>Ave</p>`,
    );
  });

  it('puts the size after a leading doctype, which must stay first', () => {
    expect(withTextSize(' <!DOCTYPE html><p>Ave</p>', 'large')).toBe(
      ' <!DOCTYPE html><style>html{font-size:130%}</style><p>Ave</p>',
    );
  });
});
