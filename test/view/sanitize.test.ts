// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { relevel } from '../../src/view/html';
import { telHref } from '../../src/view/links';

const releveled = (fragment: string) => {
  const template = document.createElement('template');
  template.innerHTML = fragment;
  relevel(template.content);
  const box = document.createElement('div');
  box.append(template.content);
  return box.innerHTML;
};

describe('service fragments', () => {
  test.each([
    ['<h3>Kanun</h3><p>a</p>', '<h2>Kanun</h2><p>a</p>'],
    ['<h1>A</h1><h3>B</h3><h1>C</h1>', '<h2>A</h2><h3>B</h3><h2>C</h2>'],
    ['<h2>A</h2><h4>B</h4><h6>C</h6>', '<h2>A</h2><h3>B</h3><h4>C</h4>'],
    ['<h2>A</h2><h3><b>B</b></h3>', '<h2>A</h2><h3><b>B</b></h3>'],
  ])('headings come under the screen title without a skipped level: %s', (fragment, expected) => {
    expect(releveled(fragment)).toBe(expected);
  });
});

// The shown number keeps its spaces; the address has none (the contact panel's links are checked in the browser).
test.each([
  ['0 (391) 223 10 10', 'tel:03912231010'],
  ['+90 212 555 10 10', 'tel:+902125551010'],
  ['0212 555-10/11', 'tel:021255510'],
  ['0212 + 5', 'tel:02125'],
  ['  ', null],
  ['*21#', null],
])('telHref(%j)', (number, href) => {
  expect(telHref(number)).toBe(href);
});
