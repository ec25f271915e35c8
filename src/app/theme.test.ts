// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { AppColors } from '../support/colors';
import { applyTheme } from './theme';

const variableOf = (value: string) => /^var\((--[\w-]+)\)$/.exec(value)?.[1];

// A colour that names a variable the theme does not set would show antd-mobile's default.
const themed = Object.entries(AppColors).flatMap(([role, value]) => {
  const variable = variableOf(value);
  return variable ? [[role, variable] as const] : [];
});

describe('applyTheme', () => {
  beforeAll(() => applyTheme(document));

  it.each(themed)('sets the variable behind %s (%s)', (_role, variable) => {
    const value = getComputedStyle(document.documentElement).getPropertyValue(variable).trim();
    expect(value).toMatch(/^#[0-9A-F]{6}$/i);
  });
});
