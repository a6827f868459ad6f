// A page for the browser test of the bundled script fonts, built on its own from this folder:
// it is no part of the app. It shows texts that are always written in their own scripts, in
// every theme family's font stack, and the language selector.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { VkLocalizations } from '../../velkor/internationalization';
import { fontFamilyStack, type AppFontFamily } from '../../velkor/fonts';
import { VelkorLanguageSelector } from '../../velkor/velkor_language_selector';

// The Indian languages' names in their own scripts.
const nativeNameKeys = [
  '2baebbs1',
  'le1i6h9h',
  'rq155bwe',
  'lupoaf2p',
  '0jmw03ju',
  'oimsn04b',
  '6y9hcx3a',
  '7vekwzxs',
  'pka9hwyn',
];
const families: AppFontFamily[] = ['Outfit', 'Roboto', 'Lexend Deca'];

function ScriptFontsPage() {
  const [language, setLanguage] = useState('hi');
  const english = new VkLocalizations({ languageCode: 'en' });
  const marathi = new VkLocalizations({ languageCode: 'mr' });
  const samples = nativeNameKeys.map((key) => english.getText(key));
  return (
    <main style={{ padding: 16 }}>
      <VelkorLanguageSelector
        width={200}
        height={48}
        currentLanguage={language}
        languages={VkLocalizations.languages()}
        onChanged={setLanguage}
        dropdownColor="#ffffff"
        borderColor="#636f81"
        borderRadius={8}
        textStyle={{ fontFamily: fontFamilyStack('Outfit'), fontWeight: 300 }}
        dropdownIconColor="#636f81"
      />
      {families.map((family) => (
        <section key={family} style={{ fontFamily: fontFamilyStack(family), fontWeight: 500 }}>
          {samples.map((text) => (
            <p key={text} data-script-sample={family}>
              {text}
            </p>
          ))}
          <p data-symbol-sample={family}>₹</p>
          {/* The version number in Devanagari digits. */}
          <p data-symbol-sample={family}>{marathi.getText('8c9sn9q6')}</p>
          <p data-system-symbol-sample={family}>←</p>
          <p data-system-symbol-sample={family}>↓</p>
        </section>
      ))}
      {/* Without the script fonts: what a missing font looks like to the test. */}
      <p data-control-sample style={{ fontFamily: 'sans-serif' }}>
        த
      </p>
    </main>
  );
}

await Promise.all([VkLocalizations.loadLanguage('en'), VkLocalizations.loadLanguage('mr')]);
const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(
  <StrictMode>
    <ScriptFontsPage />
  </StrictMode>,
);
