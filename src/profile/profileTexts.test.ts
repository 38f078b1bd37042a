import { translate } from '@/strings';

import { genderChoices } from './genderChoices';
import { splitAroundPlaceholder } from './placeholderText';
import { trackerValues } from './trackerValues';

describe('the tracker texts', () => {
  it.each([
    ['You have saved a total of [number] kg CO₂', 'You have saved a total of ', ' kg CO₂'],
    ['Contribution to our overall savings is [number]%', 'Contribution to our overall savings is ', '%'],
    ['No placeholder here', 'No placeholder here', ''],
    ['Ends open [number', 'Ends open ', ''],
    ['Closed at the end [number]', 'Closed at the end ', ''],
    ['a]b [x] c [y] d', 'a]b ', ' c [y] d'],
  ])('%j splits into %j and %j', (text, before, after) => {
    expect(splitAroundPlaceholder(text)).toEqual({ before, after });
  });

  it('shows the figures as the server sends them, and nothing before they have come', () => {
    expect(trackerValues({ data: { savings: 12.5, savingsOverall: '0,3' } })).toEqual({
      savings: '12.5',
      savingsOverall: '0,3',
    });
    expect(trackerValues({})).toEqual({ savings: '', savingsOverall: '' });
    expect(trackerValues({ data: { savings: null, savingsOverall: { n: 1 } } })).toEqual({
      savings: '',
      savingsOverall: '',
    });
  });
});

describe('the gender choices', () => {
  it('are the entries of the interface language, each with its lower-cased text as id', () => {
    expect(genderChoices(translate('genders', 'en'))).toEqual([
      { id: 'male', name: 'Male' },
      { id: 'female', name: 'Female' },
    ]);
    const polish = genderChoices(translate('genders', 'pl'));
    expect(polish).toEqual([
      { id: 'mężczyzna', name: 'Mężczyzna' },
      { id: 'kobieta', name: 'Kobieta' },
    ]);
    // A gender stored from the English interface matches no Polish pill.
    expect(polish.map((item) => item.id)).not.toContain('female');
  });
});
