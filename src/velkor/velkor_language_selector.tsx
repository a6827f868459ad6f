import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { scriptFontStack } from './script_fonts';

/** One language of the built-in list: its name in its own language and script, and its code. */
export class Language {
  constructor(
    readonly name: string,
    readonly isoCode: string,
  ) {}

  static fromMap(map: Readonly<Record<string, unknown>>): Language {
    const { name, isoCode } = map;
    if (typeof name !== 'string' || typeof isoCode !== 'string') {
      throw new Error('A language needs the texts "name" and "isoCode"');
    }
    return new Language(name, isoCode);
  }
}

// Ordered by the languages' English names. Only the app's ten interface languages are kept:
// the selector is never offered any other code.
const defaultLanguagesList: readonly Readonly<Record<string, string>>[] = [
  { isoCode: 'bn', name: 'বাংলা' },
  { isoCode: 'en', name: 'English' },
  { isoCode: 'gu', name: 'ગુજરાતી' },
  { isoCode: 'hi', name: 'हिन्दी, हिंदी' },
  { isoCode: 'kn', name: 'ಕನ್ನಡ' },
  { isoCode: 'ml', name: 'മലയാളം' },
  { isoCode: 'mr', name: 'मराठी' },
  { isoCode: 'pa', name: 'ਪੰਜਾਬੀ' },
  { isoCode: 'ta', name: 'தமிழ்' },
  { isoCode: 'te', name: 'తెలుగు' },
];

/** The built-in entries whose code is offered, in the list's order; unknown codes drop out. */
function languageMap(codes: ReadonlySet<string>): Map<string, Language> {
  const map = new Map<string, Language>();
  for (const entry of defaultLanguagesList) {
    const language = Language.fromMap(entry);
    if (codes.has(language.isoCode)) map.set(language.isoCode, language);
  }
  return map;
}

const hintStyle: CSSProperties = {
  color: '#F44336',
  fontStyle: 'italic',
  // The hint's family is not bundled: the next ones stand in for it.
  fontFamily: `"Product Sans", ${scriptFontStack}, sans-serif`,
  fontSize: 15,
};

export interface VelkorLanguageSelectorProps {
  width: number;
  height: number;
  /** Code of the selected language; "" selects none and shows the hint "Unset". */
  currentLanguage: string;
  /** Codes that may be offered; they are shown in the built-in list's order. */
  languages: readonly string[];
  /** Called with the picked code, also when the current one is picked again. */
  onChanged: (code: string) => void;
  dropdownColor: string;
  borderColor: string;
  borderRadius: number;
  textStyle: CSSProperties;
  dropdownIconColor: string;
  // Accepted for the callers' sake: the options show no flags.
  hideFlags?: boolean;
  flagSize?: number;
  flagTextGap?: number;
}

/**
 * The dropdown with which the user picks the interface language, each language shown by its
 * native name. It keeps no state: what it shows comes from `currentLanguage`.
 */
export function VelkorLanguageSelector({
  width,
  height,
  currentLanguage,
  languages,
  onChanged,
  dropdownColor,
  borderColor,
  borderRadius,
  textStyle,
  dropdownIconColor,
}: VelkorLanguageSelectorProps) {
  const offered = languageMap(new Set(languages));
  const selected = offered.has(currentLanguage) ? currentLanguage : '';
  return (
    <Box sx={{ width, height, display: 'flex', alignItems: 'center' }}>
      <Box
        sx={{
          width: '100%',
          height: 44,
          maxHeight: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          px: '15px',
          bgcolor: dropdownColor,
          border: `1px solid ${borderColor}`,
          borderRadius: `${String(borderRadius)}px`,
        }}
      >
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          displayEmpty
          value={selected}
          renderValue={(code) => {
            const language = offered.get(code);
            return language ? (
              <span style={textStyle}>{language.name}</span>
            ) : (
              <span style={hintStyle}>Unset</span>
            );
          }}
          MenuProps={{ slotProps: { paper: { sx: { bgcolor: dropdownColor } } } }}
          sx={{
            '& .MuiSelect-select:focus': { backgroundColor: 'transparent' },
            '& .MuiSelect-icon, & .MuiSelect-icon.Mui-disabled': { color: dropdownIconColor },
          }}
        >
          {[...offered.values()].map((language) => (
            <MenuItem
              key={language.isoCode}
              value={language.isoCode}
              onClick={() => {
                onChanged(language.isoCode);
              }}
            >
              <span style={textStyle}>{language.name}</span>
            </MenuItem>
          ))}
        </Select>
      </Box>
    </Box>
  );
}
