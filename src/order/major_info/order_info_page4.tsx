import { MajorRecordKeys } from '../../common/pref_keys';
import { degreeLine } from '../../qrvpage/sliver90/major_hand_over';
import { SpUtil } from '../../util/sp_util';
import './major_info.css';

/** The text panels of the basics tab, in order: title and the key holding the text. */
const PANELS: readonly (readonly [string, string])[] = [
  ['专业介绍', MajorRecordKeys.intro],
  ['培养目标', MajorRecordKeys.aims],
  ['培养要求', MajorRecordKeys.requirements],
  ['学科要求', MajorRecordKeys.subjects],
  ['考研方向', MajorRecordKeys.postgraduate],
  ['主要课程', MajorRecordKeys.courses],
  ['就业方向', MajorRecordKeys.careers],
];

/** A field the row lacked is handed over as this text. */
const ABSENT = 'null';

export function Circle({ color }: { color: string }) {
  return <span className="major-info__circle" style={{ background: color }} />;
}

/** A titled panel: a dot and the title, then the text on a tinted box. */
export function InfoPanel({ title, content }: { title: string; content: string }) {
  return (
    <div className="major-info__panel" data-testid="info-panel">
      <div className="major-info__panel-title">
        <Circle color="var(--ion-color-primary, #2196f3)" />
        <span>{title}</span>
      </div>
      <div className="major-info__panel-box">{content}</div>
    </div>
  );
}

/** `OrderInfoPage4`, the tab "基础介绍": category and degree lines and the text panels. */
export function OrderInfoPage4() {
  const read = (key: string) => SpUtil.getString(key);
  const degree = read(MajorRecordKeys.degree);
  return (
    <div className="major-info" data-page="OrderInfoPage4">
      <div className="major-info__lines" role="group">
        <div className="major-info__line">{`专业类别：  ${read(MajorRecordKeys.majorClass)}${read(MajorRecordKeys.category)}`}</div>
        <div className="major-info__line" data-testid="degree-line">
          {degreeLine(
            read(MajorRecordKeys.degreeHead),
            degree === ABSENT ? null : degree,
            read(MajorRecordKeys.degreeTail),
          )}
        </div>
      </div>
      <div className="major-info__divider" />
      {PANELS.map(([title, key]) => {
        const text = read(key);
        return (
          <div key={key}>
            {text !== ABSENT ? <InfoPanel title={title} content={`       ${text}`} /> : null}
            <div className="major-info__divider" />
          </div>
        );
      })}
    </div>
  );
}
