import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { VkLocalizations } from './internationalization';
import { VelkorLanguageSelector } from './velkor_language_selector';

const nativeNames = [
  'বাংলা',
  'English',
  'ગુજરાતી',
  'हिन्दी, हिंदी',
  'ಕನ್ನಡ',
  'മലയാളം',
  'मराठी',
  'ਪੰਜਾਬੀ',
  'தமிழ்',
  'తెలుగు',
];

function selector(currentLanguage: string, languages = VkLocalizations.languages()) {
  const onChanged = vi.fn<(code: string) => void>();
  render(
    <VelkorLanguageSelector
      width={200}
      height={48}
      currentLanguage={currentLanguage}
      languages={languages}
      onChanged={onChanged}
      dropdownColor="#ffffff"
      borderColor="#636f81"
      borderRadius={8}
      textStyle={{ fontFamily: 'Outfit', fontWeight: 300 }}
      dropdownIconColor="#636f81"
      hideFlags
      flagSize={24}
      flagTextGap={8}
    />,
  );
  return { onChanged, field: screen.getByRole('combobox') };
}

async function openList(field: HTMLElement) {
  await userEvent.click(field);
  return within(screen.getByRole('listbox'));
}

describe('VelkorLanguageSelector', () => {
  it.each([
    ['', 'Unset'],
    ['hi', 'हिन्दी, हिंदी'],
    ['en', 'English'],
    ['mr', 'मराठी'],
    ['xx', 'Unset'],
  ])('with the current language %j shows %j', (current, shown) => {
    const { field } = selector(current);
    expect(field).toHaveTextContent(shown);
  });

  it.each([
    ['the interface order', VkLocalizations.languages()],
    [
      'reverse order, with duplicates and a code it lacks',
      [...VkLocalizations.languages().reverse(), 'hi', 'xx'],
    ],
  ])('offers the ten native names in their own order, given %s', async (_, languages) => {
    const list = await openList(selector('', languages).field);
    expect(list.getAllByRole('option').map((option) => option.textContent)).toEqual(nativeNames);
  });

  it('offers only the given codes it knows', async () => {
    const list = await openList(selector('', ['ta', 'en', 'fr']).field);
    expect(list.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'English',
      'தமிழ்',
    ]);
  });

  it('marks the current language in the open list', async () => {
    const list = await openList(selector('ta').field);
    expect(list.getByRole('option', { selected: true })).toHaveTextContent('தமிழ்');
  });

  it.each([
    ['en', 'मराठी', 'mr'],
    ['', 'বাংলা', 'bn'],
    ['hi', 'हिन्दी, हिंदी', 'hi'],
  ])('with %j current, picking %j reports %j once', async (current, name, code) => {
    const { field, onChanged } = selector(current);
    const list = await openList(field);
    await userEvent.click(list.getByText(name));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(code);
  });

  it('reports nothing when the list is dismissed', async () => {
    const { field, onChanged } = selector('en');
    await openList(field);
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
