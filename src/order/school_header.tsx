import { useState } from 'react';
import { SchoolRecordKeys as S } from '../common/pref_keys';
import { settings } from '../common/settings';
import { SpUtil } from '../util/sp_util';
import './school_header.css';

/** The school-record keys the detail pages show (written by the school-record hand-over). */
export const SchoolKeys = {
  name: S.name,
  logo: S.logo,
  address: S.address,
  descriptors: [S.descriptor1, S.descriptor2, S.province],
  tags: [S.tag1, S.tag2, S.tag3],
  department: S.department,
  founded: S.founded,
  introduction: S.introduction,
} as const;

const read = (key: string) => SpUtil.getString(key);
const joined = (keys: readonly string[]) => keys.map(read).join('  ');

/** The school's logo: the logo base address followed by its name; a logo that does not load leaves the circle empty. */
export function SchoolLogo() {
  const name = read(SchoolKeys.logo);
  const [failed, setFailed] = useState<string | null>(null);
  const src = settings.schoolLogoBaseUrl + name;
  return (
    <div className="school-logo" data-testid="school-logo">
      {name !== '' && failed !== src ? <img src={src} alt="" onError={() => setFailed(src)} /> : null}
    </div>
  );
}

/** The header lines; `withDepartment` adds the supervising department and founding year (line 3). */
export function schoolHeaderLines(withDepartment: boolean): string[] {
  const lines = ['地址 ' + read(SchoolKeys.address), joined(SchoolKeys.descriptors)];
  if (withDepartment)
    lines.push('部属:' + read(SchoolKeys.department) + '  建校:' + read(SchoolKeys.founded) + ' 年');
  lines.push(joined(SchoolKeys.tags));
  return lines;
}

/** The header row: logo, the lines read as one unit, a short divider. Keys are read at every build. */
export function SchoolHeaderRow({ withDepartment, logoGap }: { withDepartment: boolean; logoGap: number }) {
  const lines = schoolHeaderLines(withDepartment);
  return (
    <div
      className={`school-header${withDepartment ? '' : ' school-header--lead'}`}
      data-testid="school-header"
    >
      <SchoolLogo />
      <span style={{ width: logoGap, flex: '0 0 auto' }} />
      <div className="school-header__lines" role="group" aria-label={lines.join('，')}>
        {lines.map((line, i) => (
          <p key={i} className="school-header__line">
            {line}
          </p>
        ))}
      </div>
      <span className="school-header__divider" />
    </div>
  );
}
