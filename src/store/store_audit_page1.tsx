import { ProfileKeys } from '../common/pref_keys';
import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { AppPaths } from '../routers/app_paths';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast';
import { pickOption } from './option_sheet';
import {
  EDIT_ORDER,
  applyWrites,
  checkEdit,
  editLookupGap,
  editWrites,
  uploadAnswered,
  uploadProfile,
  uploadText,
} from './profile_form';
import { hasCompleteProfile } from '../common/exam_profile';
import { ProfileFormView } from './profile_form_view';
import { batchOptions, maxRank } from './profile_rules';
import { BATCH_LISTS } from '../common/province_tables';
import { STORE_PATHS } from './store_paths';
import { useSubmission } from './use_submission';

/**
 * The stored profile is complete (a province name among it, which the upload sends) and its
 * province code is one the tables know: there is something to edit.
 */
export function hasEditableProfile(): boolean {
  return hasCompleteProfile() && maxRank(SpUtil.getString(ProfileKeys.provinceCode), '') !== null;
}

/**
 * The edit form: province and track stay as stored; a new score, rank and batch replace the
 * stored ones on "提交". Without a complete stored profile the first-entry form opens instead.
 */
export function StoreAuditPage1() {
  const [editable] = useState(hasEditableProfile);
  useEffect(() => {
    if (!editable) NavigatorUtils.push(STORE_PATHS.auditPage, { replace: true });
  }, [editable]);
  if (!editable) return <IonPage />;
  return <EditForm />;
}

function EditForm() {
  const [score, setScore] = useState('');
  const [rank, setRank] = useState('');
  const [batchPick, setBatchPick] = useState('');
  const latest = useRef({ score, rank, batchPick });
  latest.current = { score, rank, batchPick };
  const submission = useSubmission();
  const province = SpUtil.getString(ProfileKeys.province);
  const track = SpUtil.getString(ProfileKeys.track);

  const chooseBatch = async () => {
    const options = batchOptions(province);
    if (!options) return;
    // The merged list is shown in plain rows, aligned at the start.
    const i = await pickOption(options, { plain: options === BATCH_LISTS.merged, testId: 'batch-sheet' });
    if (i !== undefined) setBatchPick(options[i]);
  };

  const submit = (passed: () => void) =>
    submission.run(async () => {
      const entry = latest.current;
      const problem = checkEdit(entry.score, entry.rank);
      if (problem) {
        Toast.show(problem);
        return;
      }
      passed();
      applyWrites(editWrites(entry.score, entry.rank, entry.batchPick));
      const outcome = await uploadProfile(EDIT_ORDER);
      Toast.show(uploadText(outcome));
      // Without an answer the form stays, so the upload can be tried again.
      if (uploadAnswered(outcome) && submission.isOpen())
        NavigatorUtils.push(AppPaths.home, { clearStack: true });
    });

  return (
    <ProfileFormView
      pageName="StoreAuditPage1"
      province={province}
      onProvinceTap={null}
      subject={track}
      onSubjectTap={null}
      scoreHint="填写考试分数"
      score={score}
      onScore={setScore}
      rank={rank}
      onRank={setRank}
      rankLookup={() => ({ province, track, score: latest.current.score })}
      rankLookupGap={() => editLookupGap(latest.current.score)}
      batchTitle="录取批次"
      batch={batchPick}
      onBatchTap={() => void chooseBatch()}
      onSubmit={(passed) => void submit(passed)}
    />
  );
}
