import { PlaceholderPage } from '../../routers/placeholders';
import { readHandOver } from '../common/list_keys';

/**
 * Stand-in for the past-admissions page of one major at one school (school number in
 * "beiyong60", major name in "beiyong61"), shown in the row's third sheet until that page exists.
 */
export function Show110Sheet() {
  const { school, major } = readHandOver('pastAdmissions');
  return (
    <PlaceholderPage name="Show110" title="往年录取">
      <p data-testid="history-keys">
        {school} · {major}
      </p>
    </PlaceholderPage>
  );
}
