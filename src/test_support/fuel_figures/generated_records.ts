import type { RowData } from '../../backend/supabase/database/database';

const NOTES = [
  'Full tank at the highway pump near Hosur, tyre pressure checked too',
  'Regular service: engine oil, oil filter and air filter replaced',
  'पेट्रोल पंप पर टंकी भरवाई, बिल गाड़ी में रखा है',
  'ಮುಂಭಾಗದ ಬ್ರೇಕ್ ಪ್ಯಾಡ್ ಬದಲಿಸಲಾಯಿತು',
  'Parking at the railway station for two days',
  '',
];
const TITLES = ['Fuel', 'Fuel', 'Fuel', 'Service', 'Repair', 'Other'];

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * `count` records of one vehicle as the backend sends them, about two days apart, newest
 * last: mostly fills with a reading, and services, repairs and other costs between them.
 */
export function generatedRecords(count: number): RowData[] {
  const start = new Date(2021, 0, 1, 8, 30);
  let odometer = 12000;
  return Array.from({ length: count }, (_, i) => {
    const title = TITLES[i % TITLES.length] ?? 'Fuel';
    const fuel = title === 'Fuel';
    const date = new Date(start);
    date.setDate(start.getDate() + Math.floor(i / 2));
    odometer += 40 + (i % 7) * 11;
    const day = `${String(date.getFullYear())}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    return {
      'records id': 100000 + i,
      'vehicle id': 4242,
      'vehicle number': 'KA01AB1234',
      title,
      notes: NOTES[i % NOTES.length] ?? '',
      cost: fuel ? 2000 + (i % 9) * 125 : 800 + (i % 13) * 310,
      'fuel qty': fuel ? 18 + (i % 5) * 1.5 : null,
      odometer: fuel && i % 10 !== 0 ? odometer : null,
      'manual date': `${day}T${pad(8 + (i % 12))}:30:00`,
      'user id': '6f1c2a9e-3b7d-4c52-9a0e-1d2b3c4d5e6f',
      created_at: `${day}T20:15:42.123456`,
      'edit at': null,
    };
  });
}
