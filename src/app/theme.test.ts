// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { AppColorVariables, AppColors } from '../support/colors';
import { DimenVariables } from '../support/dimens';
import { applyTheme } from './theme';

/**
 * Gives the name inside a plain reference, so 'var(--x)' yields '--x'; a literal such as '#FFFFFF'
 * yields undefined.
 */
const variableOf = (value: string) => /^var\((--[\w-]+)\)$/.exec(value)?.[1];

// A colour that names a variable the theme does not set would show antd-mobile's default.
const themed = Object.entries(AppColors).flatMap(([role, value]) => {
  // Roles with a literal colour return an empty array, which flatMap drops from the table.
  const variable = variableOf(value);
  return variable ? [[role, variable] as const] : [];
});

describe('applyTheme', () => {
  // applyTheme acts once per module load, so the same call in the next describe does nothing and
  // its tests read the style element added here.
  beforeAll(() => applyTheme(document));

  it.each(themed)('sets the variable behind %s (%s)', (_role, variable) => {
    const value = getComputedStyle(document.documentElement).getPropertyValue(variable).trim();
    // An unset variable reads as an empty string, which this pattern rejects.
    expect(value).toMatch(/^#[0-9A-F]{6}$/i);
  });
});

describe('the stylesheet variables', () => {
  beforeAll(() => applyTheme(document));

  it.each(Object.entries({ ...AppColorVariables, ...DimenVariables }))('sets %s to %s', (variable, value) => {
    expect(getComputedStyle(document.documentElement).getPropertyValue(variable).trim()).toBe(value);
  });

  it('names our roles after them', () => {
    expect(AppColorVariables['--app-price']).toBe(AppColors.price);
    expect(AppColorVariables['--app-page-grey']).toBeUndefined();
  });
});
