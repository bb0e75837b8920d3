import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { MyAppBar } from '../widgets/my_app_bar';
import { getContent, getTitle } from './doc_page';
import './setting.css';

/**
 * The text is rendered as a plain string, so its leading spaces show only where the stylesheet
 * preserves white space.
 */
export const FEATURES_TEXT =
  '     免费查询聚合2800余所高校信息，历年大学录取数据全面开放。免费查询聚合1800多个专业信息，和600万条对应招聘数据（精选）。50多万条真实院校评价和490多万条真实院校评分，40多万条真实专业评价和780多万条真实专业评分，让您了解真实的校园生活和专业详情。 全面适配全国31个省份高考报考规则';
/**
 * The "\n" characters are not turned into elements; whether they break lines is likewise up to the
 * style of `info-panel__text`.
 */
export const STRENGTHS_TEXT =
  '数千万考生的信赖选择，业界口碑极佳。多年丰富的经验积累，为您解决高考志愿填报难题。实时更新数据，确保最新、最准确的信息获取。\n专业的在线客服团队，随时解答您的疑问。\n';

/** The closing statement under "版权声明". */
export const COPYRIGHT_PARAGRAPHS: readonly string[] = [
  '栎舟志愿的软件、界面设计、文字和图片等内容的著作权归苇岚网络技术有限公司所有，未经书面许可，任何单位和个人不得复制、转载或用于商业用途。',
  '应用中的录取数据和推荐结果仅供填报参考，请以各省教育考试院和各高校公布的官方信息为准。',
];

/** The filled circle before a panel's heading. */
export function Circle({ color, radius = 6 }: { color: string; radius?: number }) {
  // Width and height are twice the radius: the default 6 gives a box of 12 by 12 pixels.
  return (
    <span className="info-circle" style={{ background: color, width: radius * 2, height: radius * 2 }} />
  );
}

/** A tinted box. */
export function Panel({ children }: { children: ReactNode }) {
  return <div className="info-panel__box">{children}</div>;
}

/** One feature panel: marker and heading, then the body in a tinted box. */
export function InfoPanel({ title, text }: { title: string; text: string }) {
  return (
    <section className="info-panel">
      <div className="info-panel__head">
        <Circle color="var(--ion-color-primary)" />
        <h3 className="info-panel__title">{title}</h3>
      </div>
      <Panel>
        <div className="info-panel__text">{text}</div>
      </Panel>
    </section>
  );
}

/** The about page "关于我们". */
export function AboutPage1() {
  return (
    <IonPage data-page="AboutPage1">
      <MyAppBar title="关于我们" />
      <IonContent>
        <div className="about-list">
          <div className="about-list__name">栎舟志愿</div>
          <div className="about-list__line about-list__line--first">高考志愿填报助手</div>
          <div className="about-list__line">为您谱写未来成功之路</div>
          <hr className="about-list__divider" />
          <InfoPanel title="功能亮点" text={FEATURES_TEXT} />
          <hr className="about-list__divider" />
          <InfoPanel title="优势亮点" text={STRENGTHS_TEXT} />
          {getTitle('版权声明')}
          {COPYRIGHT_PARAGRAPHS.map((text) => (
            <div key={text}>{getContent(text)}</div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
