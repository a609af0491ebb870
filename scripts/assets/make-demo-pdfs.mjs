// Writes the A5 Kannada-script demo PDFs named by fixtures/demo-catalogue.json into fixtures/demo/.
// Needs LibreOffice and a Kannada font (apt-get install fonts-noto-core libreoffice-writer-nogui); re-run at will.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const CATALOGUE = join(ROOT, 'fixtures', 'demo-catalogue.json');
const OUT_DIR = join(ROOT, 'fixtures', 'demo');
const MAX_BYTES = 200 * 1024;

// Per file: the title in Kannada script, the stanzas (lines; `refrain` marks a refrain) and,
// when `roman` is set, a last page with the same song in Latin letters.
const EDITIONS = {
  'deva-tujem-nanv': {
    kannadaTitle: 'ದೇವಾ ತುಜೆಂ ನಾಂವ್',
    pages: [
      [
        ['ದೇವಾ ತುಜೆಂ ನಾಂವ್ ಸದಾಂಚ್ ಗಾಯ್ತಾಂವ್,', 'ಮೊಗಾನ್ ಭರ್ಲ್ಯಾಂ ಆಮ್ಚೆಂ ಕಾಳಿಜ್.'],
        { refrain: ['ಸರ್ಗಾರ್ ಆನಿ ಧರ್ತರೆರ್,', 'ತುಂ ಆಮ್ಚೊ ಬಾಪ್.'] },
      ],
      [
        ['ಸಕಾಳಿಂ ಸಾಂಜೆರ್ ತುಕಾ ಉಲೊ ಮಾರ್ತಾಂವ್,', 'ತುಜೊ ಉಜ್ವಾಡ್ ಆಮ್ಕಾಂ ದೀ.'],
        { refrain: ['ಸರ್ಗಾರ್ ಆನಿ ಧರ್ತರೆರ್,', 'ತುಂ ಆಮ್ಚೊ ಬಾಪ್.'] },
        ['ದುಖಾಂತ್ ಆನಿ ಸುಖಾಂತ್ ತುಂ ಆಮ್ಚೆ ಸಾಂಗಾತಾ,', 'ತುಜೆಂ ನಾಂವ್ ಆಮ್ಚೆಂ ಬಳ್.'],
      ],
    ],
    roman: [
      ['Deva tujem nanv sodanch gaitanv,', 'mogan bharlam amchem kallij.'],
      { refrain: ['Sorgar ani dhortorer,', 'tum amcho Bap.'] },
      ['Sakallim sanjer tuka ulo martanv,', 'tujo uzvadd amkam di.'],
      ['Dukhant ani sukhant tum amche sangata,', 'tujem nanv amchem boll.'],
    ],
  },
  'nokhetr-udelam': {
    kannadaTitle: 'ನೆಕೆತ್ರ್ ಉದೆಲಾಂ',
    pages: [
      [['ಮೊಳ್ಬಾರ್ ನೆಕೆತ್ರ್ ಉದೆಲಾಂ,', 'ಬೆತ್ಲೆಹೆಮಾಂತ್ ಜಲ್ಮಲೊ ಬಾಳ್.'], { refrain: ['ಗಾಯಾಂ, ಗಾಯಾಂ, ಗ್ಲೋರಿಯಾ!'] }],
      [
        ['ಗೊಂವ್ಳಿ ಧಾಂವ್ತಾತ್ ಗೊಟ್ಯಾಕ್,', 'ದೂತ್ ಗಾಯ್ತಾತ್ ಸರ್ಗಾರ್.'],
        { refrain: ['ಗಾಯಾಂ, ಗಾಯಾಂ, ಗ್ಲೋರಿಯಾ!'] },
        ['ತೀನ್ ರಾಯ್ ಹಾಡ್ತಾತ್ ಭೆಟಿ,', 'ಭಾಂಗಾರ್, ಧೂಪ್ ಆನಿ ಮಿರ್.'],
      ],
    ],
    roman: [
      ['Mollbar nokhetr udelam,', 'Bethlehemant jolmlo ball.'],
      { refrain: ['Gaiyam, gaiyam, Gloria!'] },
      ['Gonvlli dhanvtat gottyak,', 'dut gaitat sorgar.'],
      ['Tin rai haddtat bhetti,', 'bhangar, dhup ani mir.'],
    ],
  },
  'monti-festachem-gitam': {
    kannadaTitle: 'ಮೊಂತಿ ಫೆಸ್ತಾಚೆಂ ಗೀತ್',
    pages: [
      [
        ['ಮೊಂತಿ ಫೆಸ್ತಾಚೊ ದೀಸ್ ಆಯ್ಲೊ,', 'ಫುಲಾಂ ಹಾಡುನ್ ಭುರ್ಗಿಂ ಆಯ್ಲಿಂ.'],
        { refrain: ['ನೊವೆಂ ಜೆವಣ್ ಘರಾ ಘರಾಂತ್,', 'ಮಾಯ್ ಮರಿಯೆಕ್ ಮಾಗ್ಣೆಂ ಆಮ್ಚೆಂ.'] },
      ],
      [
        ['ನೊವೆಂ ಭಾತ್ ಘರಾ ಹಾಡ್ಲಾಂ,', 'ಸಗ್ಳೆಂ ಕುಟಮ್ ಏಕ್ ಜಾಲಾಂ.'],
        { refrain: ['ನೊವೆಂ ಜೆವಣ್ ಘರಾ ಘರಾಂತ್,', 'ಮಾಯ್ ಮರಿಯೆಕ್ ಮಾಗ್ಣೆಂ ಆಮ್ಚೆಂ.'] },
        ['ಆಬೋಲಿಂ ಆನಿ ಮೊಗ್ರಿಂ ಫುಲಾಂ,', 'ಮಾಯೆಕ್ ಆಮಿ ಭೆಟಯ್ತಾಂವ್.'],
      ],
    ],
  },
  'belaku-banthu': {
    kannadaTitle: 'ಬೆಳಕು ಬಂತು',
    pages: [
      [['ಬೆಳಕು ಬಂತು ಊರಿಗೆ,', 'ಕತ್ತಲೆ ಕಳೆಯಿತು.'], { refrain: ['ಬನ್ನಿ ಎಲ್ಲರೂ ಹಾಡೋಣ.'] }],
      [
        ['ಹೃದಯದಲ್ಲಿ ಹೊಸ ಹಾಡು,', 'ದೇವರ ಪ್ರೀತಿ ಎಂದೆಂದಿಗೂ.'],
        { refrain: ['ಬನ್ನಿ ಎಲ್ಲರೂ ಹಾಡೋಣ.'] },
        ['ದೀಪ ಹಚ್ಚಿ ಮನೆ ಮನೆಯಲ್ಲಿ,', 'ಸಂತೋಷ ತುಂಬಲಿ ಎಲ್ಲೆಡೆ.'],
      ],
    ],
    roman: [
      ['Belaku bantu oorige,', 'kattale kaleyitu.'],
      { refrain: ['Banni ellaru haadona.'] },
      ['Hrudayadalli hosa haadu,', 'devara preeti endendigu.'],
      ['Deepa hacchi mane maneyalli,', 'santosha tumbali ellede.'],
    ],
  },
  'rakh-amkam-mai': {
    kannadaTitle: 'ರಾಕ್ ಆಮ್ಕಾಂ ಮಾಯ್',
    pages: [
      [
        ['ಮಾಯ್ ಮರಿಯೆ, ಆಮ್ಕಾಂ ರಾಕ್,', 'ರಾತ್ ಕಾಳೋಕ್, ವಾಟ್ ಪಯ್ಸ್.'],
        { refrain: ['ತುಜ್ಯಾ ಪಾಂಗ್ಳ್ಯಾ ಖಾಲಾ', 'ಆಮ್ಕಾಂ ಸದಾಂಚ್ ದವರ್.'] },
      ],
      [
        ['ದರ್ಯಾರ್ ಗೆಲ್ಲ್ಯಾ ಬಾಪಾಂಕ್,', 'ಪಯ್ಸ್ ಗೆಲ್ಲ್ಯಾ ಪುತಾಂಕ್.'],
        { refrain: ['ತುಜ್ಯಾ ಪಾಂಗ್ಳ್ಯಾ ಖಾಲಾ', 'ಆಮ್ಕಾಂ ಸದಾಂಚ್ ದವರ್.'] },
        ['ಘರಾ ಪಾಟಿಂ ಹಾಡ್ ಸಗ್ಳ್ಯಾಂಕ್,', 'ಸುಖಾನ್ ಆನಿ ಶಾಂತಿನ್.'],
      ],
    ],
  },
};

const escapeXml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function stanzaXml(stanza) {
  const refrain = !Array.isArray(stanza);
  const lines = (refrain ? stanza.refrain : stanza).map(escapeXml).join('<text:line-break/>');
  return `<text:p text:style-name="${refrain ? 'Refrain' : 'Stanza'}">${lines}</text:p>`;
}

/** A flat OpenDocument text: A5 pages, Noto fonts, one explicit page break per page. */
function documentXml(song, edition) {
  const body = [
    `<text:p text:style-name="Edition">Rizi Varoz · Kannada script edition (demo)</text:p>`,
    `<text:p text:style-name="Title">${escapeXml(song.name)}</text:p>`,
    `<text:p text:style-name="KannadaTitle">${escapeXml(edition.kannadaTitle)}</text:p>`,
    `<text:p text:style-name="Credits">${escapeXml(song.credits)}</text:p>`,
  ];
  edition.pages.forEach((stanzas, index) => {
    if (index > 0)
      body.push(
        `<text:p text:style-name="PageHead">${escapeXml(song.name)} (${index + 1})</text:p>`,
      );
    body.push(...stanzas.map(stanzaXml));
  });
  if (edition.roman) {
    body.push(
      `<text:p text:style-name="PageHead">${escapeXml(song.name)} · in Latin letters</text:p>`,
    );
    body.push(...edition.roman.map(stanzaXml));
  }
  const text = (name, props, para = '') =>
    `<style:style style:name="${name}" style:family="paragraph"><style:paragraph-properties ${para}/><style:text-properties ${props}/></style:style>`;
  const font = (size, extra = '') =>
    `style:font-name="Noto Serif" fo:font-size="${size}pt" style:font-name-complex="Noto Serif Kannada" style:font-size-complex="${size}pt" ${extra}`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<office:document xmlns:office="urn:oasis:names:tc:opendocument:xmlns:office:1.0"
 xmlns:style="urn:oasis:names:tc:opendocument:xmlns:style:1.0"
 xmlns:text="urn:oasis:names:tc:opendocument:xmlns:text:1.0"
 xmlns:fo="urn:oasis:names:tc:opendocument:xmlns:xsl-fo-compatible:1.0"
 xmlns:dc="http://purl.org/dc/elements/1.1/"
 xmlns:svg="urn:oasis:names:tc:opendocument:xmlns:svg-compatible:1.0"
 xmlns:meta="urn:oasis:names:tc:opendocument:xmlns:meta:1.0"
 office:version="1.3" office:mimetype="application/vnd.oasis.opendocument.text">
<office:meta><dc:title>${escapeXml(song.name)} (Kannada script, demo)</dc:title><meta:initial-creator>Rizi Varoz team</meta:initial-creator></office:meta>
<office:font-face-decls>
 <style:font-face style:name="Noto Serif" svg:font-family="'Noto Serif'"/>
 <style:font-face style:name="Noto Serif Kannada" svg:font-family="'Noto Serif Kannada'"/>
</office:font-face-decls>
<office:styles>
 ${text('Edition', font(8, 'fo:color="#777777" fo:letter-spacing="0.02cm"'), 'fo:margin-bottom="0.4cm" fo:text-align="center"')}
 ${text('Title', font(20, 'fo:font-weight="bold" fo:color="#1f5fa8"'), 'fo:margin-bottom="0.1cm" fo:text-align="center"')}
 ${text('KannadaTitle', font(17, 'style:font-weight-complex="bold" fo:color="#1f5fa8"'), 'fo:margin-bottom="0.3cm" fo:text-align="center"')}
 ${text('Credits', font(9, 'fo:font-style="italic" fo:color="#555555"'), 'fo:margin-bottom="0.9cm" fo:text-align="center"')}
 ${text('Stanza', font(13), 'fo:margin-bottom="0.6cm" fo:line-height="125%"')}
 ${text('Refrain', font(13, 'fo:font-style="italic" fo:color="#6a3d9a"'), 'fo:margin-left="1cm" fo:margin-bottom="0.6cm" fo:line-height="125%"')}
 ${text('PageHead', font(10, 'fo:color="#777777"'), 'fo:break-before="page" fo:margin-bottom="0.8cm" fo:text-align="center"')}
 ${text('Footer', font(7, 'fo:color="#999999"'), 'fo:text-align="center"')}
</office:styles>
<office:automatic-styles>
 <style:page-layout style:name="A5">
  <style:page-layout-properties fo:page-width="14.8cm" fo:page-height="21cm" fo:margin-top="1.6cm" fo:margin-bottom="1.2cm" fo:margin-left="1.6cm" fo:margin-right="1.6cm"/>
  <style:footer-style><style:header-footer-properties fo:min-height="0.6cm" fo:margin-top="0.3cm"/></style:footer-style>
 </style:page-layout>
</office:automatic-styles>
<office:master-styles>
 <style:master-page style:name="Standard" style:page-layout-name="A5">
  <style:footer><text:p text:style-name="Footer">Demo file for the Rizi Varoz sample catalogue, not a published edition · page <text:page-number text:select-page="current"/></text:p></style:footer>
 </style:master-page>
</office:master-styles>
<office:body><office:text>
${body.join('\n')}
</office:text></office:body>
</office:document>
`;
}

function songsWithEditions() {
  const catalogue = JSON.parse(readFileSync(CATALOGUE, 'utf8'));
  const songs = new Map();
  for (const album of catalogue.albums) {
    for (const song of album.songs) {
      const match = /\/demo\/([^/]+)\.pdf$/.exec(song.kannadalyrics || '');
      if (match) songs.set(match[1], song);
    }
  }
  const missing = [...songs.keys()].filter((file) => !EDITIONS[file]);
  const unused = Object.keys(EDITIONS).filter((file) => !songs.has(file));
  if (missing.length || unused.length) {
    throw new Error(`catalogue and editions disagree: missing ${missing}, unused ${unused}`);
  }
  return songs;
}

const songs = songsWithEditions();
const work = mkdtempSync(join(tmpdir(), 'demo-pdfs-'));
try {
  const sources = [...songs].map(([file, song]) => {
    const path = join(work, `${file}.fodt`);
    writeFileSync(path, documentXml(song, EDITIONS[file]));
    return path;
  });
  const soffice = process.env.SOFFICE || 'soffice';
  execFileSync(
    soffice,
    [
      `-env:UserInstallation=${pathToFileURL(join(work, 'profile'))}`,
      '--headless',
      '--convert-to',
      'pdf',
      '--outdir',
      join(work, 'out'),
      ...sources,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  mkdirSync(OUT_DIR, { recursive: true });
  for (const file of songs.keys()) {
    const made = join(work, 'out', `${file}.pdf`);
    const size = statSync(made).size;
    if (size > MAX_BYTES) throw new Error(`${file}.pdf is ${size} bytes, over ${MAX_BYTES}`);
    copyFileSync(made, join(OUT_DIR, `${file}.pdf`));
    console.log(`fixtures/demo/${file}.pdf  ${(size / 1024).toFixed(1)} KB`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
