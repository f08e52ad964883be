import { describe, expect, it } from 'vitest';
import { fontFamiliesOf, isRightToLeft, titleRuns } from './title-runs';

const texts = (title: string) => titleRuns(title).map((run) => run.text);

describe('titleRuns', () => {
  it.each([
    // Latin stays one run per word and space, in reading order, all in Arial.
    ['Week A', ['Week', ' ', 'A']],
    // Arabic words come right to left: the first word read is drawn last (rightmost), each
    // word in reading order (the writer shapes and turns it).
    ['جدول الأسبوع الأول', ['الأول', ' ', 'الأسبوع', ' ', 'جدول']],
    // Brackets inside Arabic are mirrored; Arabic-Indic digits stay left to right.
    ['جدول (٢)', ['(', '٢', ')', ' ', 'جدول']],
    // An Arabic phrase inside a Latin line is turned as a whole; the number after it joins it.
    ["Ali's جدول الحصص 3A", ["Ali's", ' ', '3', ' ', 'الحصص', ' ', 'جدول', 'A']],
    ['  padded  ', ['  ', 'padded', '  ']],
  ])('lays %j out as %j from left to right', (title, expected) => {
    expect(texts(title)).toEqual(expected);
  });

  it('gives each script its font and asks only for the fonts the title uses', () => {
    const runs = titleRuns('课程表 Week جدول');
    expect(runs.map((run) => [run.text, run.font])).toEqual([
      ['课程表', 'Chinese'],
      [' ', 'Chinese'],
      ['Week', 'Arial'],
      [' ', 'Arial'],
      ['جدول', 'Arabic'],
    ]);
    expect(fontFamiliesOf(runs)).toEqual(['Arial', 'Chinese', 'Arabic']);
    expect(fontFamiliesOf(titleRuns('Week A'))).toEqual(['Arial']);
    expect(titleRuns('')).toEqual([]);
  });

  it.each([
    ['جدول Week', true],
    ['Week جدول', false],
    ['2026 جدول', true],
    ['', false],
  ])('reads %j right to left: %s', (title, rtl) => {
    expect(isRightToLeft(title)).toBe(rtl);
  });
});
