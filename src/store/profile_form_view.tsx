import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { useHasPageBelow } from '../routers/page_route';
import { useCloseKeyboard } from '../widgets/keyboard_toolbar';
import { MyAppBar } from '../widgets/my_app_bar';
import { MyButton } from '../widgets/my_button';
import { MyScrollView } from '../widgets/my_scroll_view';
import { SelectedItem } from '../widgets/selected_item';
import { TextFieldItem1 } from '../widgets/text_field_item1';
import { TextFieldItem2, type RankQuery } from '../widgets/text_field_item2';
import './store.css';

export interface ProfileFormViewProps {
  /** The page's class name, shown as `data-page`. */
  pageName: string;
  province: string;
  /** Null: the row cannot be changed here. */
  onProvinceTap: (() => void) | null;
  subject: string;
  onSubjectTap: (() => void) | null;
  scoreHint: string;
  score: string;
  onScore: (text: string) => void;
  rank: string;
  onRank: (text: string) => void;
  /** What "自动匹配" looks the rank up for. */
  rankLookup: () => RankQuery;
  /** What the form lacks for the look-up, as "提交" says it; null when it can be sent. */
  rankLookupGap: () => string | null;
  batchTitle: string;
  batch: string;
  onBatchTap: () => void;
  /**
   * Runs "提交". It calls `passed` once the entries have passed the form's checks, before anything
   * is stored or sent; a tap refused by the checks (or ignored) does not call it.
   */
  onSubmit: (passed: () => void) => void;
}

/** The screen both exam-profile forms share: "考生基本资料" with its rows and "提交". */
export function ProfileFormView(props: ProfileFormViewProps) {
  // The score keyboard's "关闭" (iOS).
  const { focus: scoreFocus, config: keyboardConfig } = useCloseKeyboard();
  // The first form after a registration is the only page: its arrow would lead nowhere.
  const showBack = useHasPageBelow();
  // Each "提交" that stores and sends moves the form on: a rank look-up tapped before it fills
  // nothing any more. One refused by the checks leaves the form as it was, so its reply still fills.
  const submissions = useRef(0);
  const onSubmit = () =>
    props.onSubmit(() => {
      submissions.current++;
    });
  return (
    <IonPage className="profile-form" data-page={props.pageName}>
      <MyAppBar centeredTitle="考生基本资料" showBack={showBack} />
      <IonContent scrollY={false}>
        <MyScrollView
          dismissOnTapOutside
          keyboardConfig={keyboardConfig}
          bottomButton={<MyButton text="提交" onPressed={onSubmit} testId="profile-submit" />}
        >
          <div className="profile-form__column">
            <h2 className="profile-form__heading">考生所属省份</h2>
            <SelectedItem
              title="省份(选定后无法更改)"
              content={props.province}
              onTap={props.onProvinceTap}
              testId="profile-province"
            />
            <h2 className="profile-form__heading">考生分数</h2>
            <SelectedItem
              title="选科(选定后无法更改)"
              content={props.subject}
              onTap={props.onSubjectTap}
              testId="profile-subject"
            />
            <TextFieldItem1
              title="分数"
              hintText={props.scoreHint}
              value={props.score}
              onChange={props.onScore}
              inputRef={scoreFocus.ref}
              draft
              testId="profile-score"
            />
            <TextFieldItem2
              title="位次"
              hintText="官网查精确位次最佳"
              value={props.rank}
              onChange={props.onRank}
              lookup={props.rankLookup}
              lookupGap={props.rankLookupGap}
              submissions={() => submissions.current}
              testId="profile-rank"
            />
            <SelectedItem
              title={props.batchTitle}
              content={props.batch}
              onTap={props.onBatchTap}
              testId="profile-batch"
            />
          </div>
        </MyScrollView>
      </IonContent>
    </IonPage>
  );
}
