import { memo, type ReactNode } from 'react';
import { fieldText } from '../generated/json/base/json_convert_content';
import type { JsonConvert } from '../generated/json/base/json_convert';
import type { ListRowProps, ListRowView } from '../qrvpage/common/list_page';
import { PROFILE_MISSING_HINT } from '../qrvpage/common/list_texts';
import { MyCard } from '../widgets/my_card';
import type { Orderpage1ResultRecords } from './orderpage1/orderpage1_entity';
import type { Orderpage2ResultRecords } from './orderpage2/orderpage2_entity';
import type { Orderpage3ResultRecords } from './orderpage3/orderpage3_entity';
import type { Orderpage4ResultRecords } from './orderpage4/orderpage4_entity';
import './tab_rows.css';

/**
 * The rows of the school detail tabs. Each joins its record's fields as they come: a field the
 * reply lacks prints as "null" (and so counts as a text that is not empty).
 */

/** A field as its row prints it. */
export const textAt = (r: JsonConvert, key: string): string => fieldText(r, key);

/** The field is in the reply (not absent, not null). */
function present(r: object, key: string): boolean {
  const v = (r as Record<string, unknown>)[key];
  return v !== undefined && v !== null;
}

function TabCard({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="tab-row" data-testid={testId}>
      <MyCard className="tab-row__card row-texts">{children}</MyCard>
    </div>
  );
}

const Divider = () => <hr className="tab-row__divider" />;

/** The school admission row of "院校录取" and of `Show111`. */
export const SchoolAdmissionRow = memo(function SchoolAdmissionRow({
  record: r,
  index,
}: ListRowProps<Orderpage1ResultRecords>) {
  return (
    <TabCard testId="admission-row">
      <p className="tab-row__title">
        {`${index + 1}. ${textAt(r, 'username1')}   ${textAt(r, 'age11')}年  ${textAt(r, 'username3')}  ${textAt(r, 'username4')}   ${textAt(r, 'username5')} `}
      </p>
      {textAt(r, 'username10') !== '' ? (
        <p className="tab-row__small">{`专业组 ${textAt(r, 'username9')}  专业要求  ${textAt(r, 'username10')}  `}</p>
      ) : null}
      <Divider />
      <p className="tab-row__subtitle">{`分数  ${textAt(r, 'age1')}`}</p>
      <p className="tab-row__subtitle tab-row__gap">{`位次  ${textAt(r, 'age2')}`}</p>
    </TabCard>
  );
});

/** The major admission row of "专业录取" / "专业分". */
const MajorAdmissionRow = memo(function MajorAdmissionRow({
  record: r,
  index,
}: ListRowProps<Orderpage2ResultRecords>) {
  const group = textAt(r, 'username6') !== '' && present(r, 'username9');
  return (
    <TabCard testId="major-admission-row">
      <p className="tab-row__title">{`${index + 1}.  ${textAt(r, 'username2')}  `}</p>
      <p className="tab-row__small">
        {`${textAt(r, 'username3')}  ${textAt(r, 'username4')}  ${textAt(r, 'username5')}  ${textAt(r, 'age2')}年`}
      </p>
      {group ? (
        <p className="tab-row__small">
          {`专业组 ${textAt(r, 'username9')}  专业要求  ${textAt(r, 'username6')}  ${textAt(r, 'username8')} `}
        </p>
      ) : null}
      <Divider />
      <p>{`录取分数  ${textAt(r, 'age1')}`}</p>
      <p>{`录取位次  ${textAt(r, 'age3')}`}</p>
      <Divider />
    </TabCard>
  );
});

/** The enrolment plan row of "招生计划" / "计划数". */
const PlanRow = memo(function PlanRow({ record: r, index }: ListRowProps<Orderpage3ResultRecords>) {
  const group = present(r, 'username9') && textAt(r, 'username9') !== '';
  return (
    <TabCard testId="plan-row">
      <p className="tab-row__title">{`${index + 1}. ${textAt(r, 'username4')}`}</p>
      <p className="tab-row__line5">{`${textAt(r, 'age1')}年  ${textAt(r, 'username3')}  ${textAt(r, 'username2')} `}</p>
      {group ? (
        <p className="tab-row__small tab-row__gap">
          {`专业组 ${textAt(r, 'username9')}  专业要求  ${textAt(r, 'username7')} ${textAt(r, 'username8')}  `}
        </p>
      ) : null}
      <Divider />
      <p className="tab-row__gap-after">{`计划招生人数  ${textAt(r, 'age2')}人`}</p>
      <Divider />
    </TabCard>
  );
});

/** A review by a student; a review without text takes no space (the numbers keep their gap). */
const ReviewRow = memo(function ReviewRow({ record: r, index }: ListRowProps<Orderpage4ResultRecords>) {
  if (textAt(r, 'username4') === '') return null;
  return (
    <TabCard testId="review-row">
      <p className="tab-row__subtitle">{`${index + 1}.${textAt(r, 'username1')}`}</p>
      <p className="tab-row__subtitle">{`${textAt(r, 'username2')} 学长`}</p>
      <p className="tab-row__text">{`        ${textAt(r, 'username4')}`}</p>
    </TabCard>
  );
});

/** The tab rows open no sheet. */
function tabView<R>(Row: ListRowView<R>['Row']): ListRowView<R> {
  return {
    className: 'tab-list',
    Row,
    profileHint: PROFILE_MISSING_HINT,
  };
}

export const SCHOOL_ADMISSION_VIEW = tabView(SchoolAdmissionRow);
export const MAJOR_ADMISSION_VIEW = tabView(MajorAdmissionRow);
export const PLAN_VIEW = tabView(PlanRow);
export const REVIEW_VIEW = tabView(ReviewRow);
export { tabView };
