import { ProfileKeys } from '../common/pref_keys';
import { useEffect, useRef } from 'react';
import { textOf } from '../generated/json/base/json_value';
import { DirectRoad } from '../net/direct_road';
import { SpUtil } from '../util/sp_util';
import { InputRow, type TextFieldItemProps } from './text_field_item';
import { describeError } from '../util/describe_error';
import { Toast } from '../util/toast';

/** What the rank look-up asks the score-rank table for. */
export interface RankQuery {
  province: string;
  track: string;
  score: string;
}

/** The stored profile's province "shengfen", track "kemuz3" and score "fenshu". */
export function storedRankQuery(): RankQuery {
  return {
    province: SpUtil.getString(ProfileKeys.province),
    track: SpUtil.getString(ProfileKeys.track),
    score: SpUtil.getString(ProfileKeys.score),
  };
}

/** Two look-ups ask for the same row. */
export function sameRankQuery(a: RankQuery, b: RankQuery): boolean {
  return a.province === b.province && a.track === b.track && a.score === b.score;
}

/** The province, the track and the score are all known: a look-up can name the candidate's row. */
export function isCompleteRankQuery(query: RankQuery): boolean {
  return query.province !== '' && query.track !== '' && query.score !== '';
}

/**
 * Looks a rank up in the score-rank table ("a_yifen1", on the direct road), by default for the
 * stored profile. Resolves with the rank text of the first row, or null when there is none to
 * give: a query that lacks its province, track or score (sent not at all: the table's answer to
 * an empty filter is another candidate's rank), a failed request, no rows, or a row without a
 * rank. The lookup shows no message.
 */
export async function lookUpRank(query: RankQuery = storedRankQuery()): Promise<string | null> {
  if (!isCompleteRankQuery(query)) return null;
  try {
    const row = await DirectRoad.firstRecord('a_yifen1', {
      username1: query.province,
      username2: query.track,
      age2: query.score,
    });
    const rank = row?.['age4'];
    // A row without a rank leaves the field as it is (never the text "null").
    if (rank === undefined || rank === null) return null;
    return textOf(rank);
  } catch (e) {
    console.warn('rank look-up failed', describeError(e));
    return null;
  }
}

export interface TextFieldItem2Props extends TextFieldItemProps {
  /** Receives the rank found by "自动匹配" (the form puts it into its field). */
  onChange?: (text: string) => void;
  /** What "自动匹配" looks up (a form's draft); the stored profile without it. */
  lookup?: () => RankQuery;
  /**
   * What the look-up still lacks, in the form's own words (shown as a toast, and nothing is
   * sent); null when it can be sent.
   */
  lookupGap?: () => string | null;
  /**
   * How many times the form has been submitted so far: a reply to a tap made before a later
   * submission is dropped.
   */
  submissions?: () => number;
}

/**
 * The rank row of the exam-profile forms: digits only, with the button "自动匹配" that fills the
 * field from the score-rank table. While the form lacks what the look-up needs, a tap only toasts
 * what is missing. A reply fills the field only while it still answers the form as it is: the
 * same province, track and score as at its tap, the field not edited since, and no later tap
 * sent; otherwise it is dropped without a word (the user has moved on, and a rank shown under a
 * score it does not belong to would be stored by "提交"). So of two quick taps the later one's
 * reply wins, whichever comes first.
 */
export function TextFieldItem2({
  value = '',
  onChange,
  title,
  hintText = '',
  inputRef,
  testId,
  lookup,
  lookupGap,
  submissions,
}: TextFieldItem2Props) {
  const latest = useRef({ onChange, lookup, lookupGap, submissions });
  useEffect(() => {
    latest.current = { onChange, lookup, lookupGap, submissions };
  });
  // Look-ups sent and edits typed so far: a reply applies only if neither moved on since its tap.
  const counts = useRef({ taps: 0, edits: 0 });
  const formQuery = () => latest.current.lookup?.() ?? storedRankQuery();
  const submitted = () => latest.current.submissions?.() ?? 0;
  return (
    <InputRow
      title={title}
      hintText={hintText}
      keyboardType="number"
      value={value}
      inputRef={inputRef}
      testId={testId}
      onText={(raw) => {
        counts.current.edits++;
        onChange?.(raw.replace(/\D+/g, ''));
      }}
      trailing={
        <>
          <button
            type="button"
            className="text-field-item__match"
            data-testid={testId ? `${testId}_match` : 'rank_match'}
            onClick={() => {
              const gap = latest.current.lookupGap?.() ?? null;
              if (gap !== null) {
                Toast.show(gap);
                return;
              }
              const query = formQuery();
              const tap = ++counts.current.taps;
              const edits = counts.current.edits;
              const submits = submitted();
              void lookUpRank(query).then((rank) => {
                if (rank === null) return;
                const answersForm =
                  tap === counts.current.taps &&
                  edits === counts.current.edits &&
                  submits === submitted() &&
                  sameRankQuery(query, formQuery());
                if (answersForm) latest.current.onChange?.(rank);
              });
            }}
          >
            自动匹配
          </button>
          <span className="text-field-item__gap" />
          <span className="text-field-item__gap" />
        </>
      }
    />
  );
}
