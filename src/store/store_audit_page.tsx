import { useRef, useState } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Toast } from '../util/toast';
import { pickOption } from './option_sheet';
import {
  EMPTY_DRAFT,
  FIRST_ENTRY_ORDER,
  Toasts,
  applyWrites,
  checkFirstEntry,
  firstEntryLookupGap,
  firstEntryWrites,
  uploadAnswered,
  uploadProfile,
  uploadText,
  type FirstEntryDraft,
} from './profile_form';
import { ProfileFormView } from './profile_form_view';
import { PROVINCE_NAMES } from '../common/province_tables';
import { batchOptions, subjectOptions, subjectTrack } from './profile_rules';
import { auditResultPath } from './store_paths';
import { useSubmission } from './use_submission';

/**
 * The first-entry exam-profile form. Every pick and field is a draft of this page: the stored
 * profile changes only when "提交" passes its checks, so leaving the form changes nothing.
 */
export function StoreAuditPage() {
  const [draft, setDraft] = useState<FirstEntryDraft>(EMPTY_DRAFT);
  const latest = useRef(draft);
  latest.current = draft;
  const submission = useSubmission();
  const update = (change: Partial<FirstEntryDraft>) => setDraft((d) => ({ ...d, ...change }));

  const chooseProvince = async () => {
    const i = await pickOption(PROVINCE_NAMES, { testId: 'province-sheet' });
    if (i === undefined) return;
    const name = PROVINCE_NAMES[i];
    // Another province offers other subjects and batches: the earlier picks no longer apply.
    setDraft((d) =>
      d.provinceName === name ? d : { ...d, provinceName: name, subject: null, batchPick: '' },
    );
  };

  const chooseSubject = async () => {
    const options = subjectOptions(latest.current.provinceName);
    if (!options) {
      Toast.show(Toasts.provinceFirst);
      return;
    }
    const i = await pickOption(options.items, { testId: 'subject-sheet' });
    if (i !== undefined) update({ subject: { kind: options.kind, position: i, text: options.items[i] } });
  };

  const chooseBatch = async () => {
    const options = batchOptions(latest.current.provinceName);
    if (!options) {
      Toast.show(Toasts.provinceFirst);
      return;
    }
    const i = await pickOption(options, { testId: 'batch-sheet' });
    if (i !== undefined) update({ batchPick: options[i] });
  };

  const submit = (passed: () => void) =>
    submission.run(async () => {
      const current = latest.current;
      const problem = checkFirstEntry(current);
      if (problem) {
        Toast.show(problem);
        return;
      }
      passed();
      applyWrites(firstEntryWrites(current));
      const outcome = await uploadProfile(FIRST_ENTRY_ORDER);
      Toast.show(uploadText(outcome));
      // Without an answer the form stays, so the upload can be tried again. A refusal leads on to a
      // confirmation that says the profile is kept on the phone only.
      if (uploadAnswered(outcome) && submission.isOpen())
        NavigatorUtils.push(auditResultPath(outcome === 'saved'));
    });

  return (
    <ProfileFormView
      pageName="StoreAuditPage"
      province={draft.provinceName}
      onProvinceTap={() => void chooseProvince()}
      subject={draft.subject?.text ?? ''}
      onSubjectTap={() => void chooseSubject()}
      scoreHint="请填写成绩"
      score={draft.score}
      onScore={(score) => update({ score })}
      rank={draft.rank}
      onRank={(rank) => update({ rank })}
      rankLookup={() => {
        const { provinceName, subject, score } = latest.current;
        const track = subject ? subjectTrack(subject.kind, subject.position).track : '';
        return { province: provinceName, track, score };
      }}
      rankLookupGap={() => firstEntryLookupGap(latest.current)}
      batchTitle="录取批次(可在设置中修改)"
      batch={draft.batchPick}
      onBatchTap={() => void chooseBatch()}
      onSubmit={(passed) => void submit(passed)}
    />
  );
}
