/*
 * Lays out the form for rating a report: whether it was dealt with, a star row and a comment.
 * Input goes straight to setters on the view model, and the radio group, the star word and the
 * text box are drawn from its values. Submitting passes no data along, since the view model
 * already holds it.
 */
import { Radio, Space, TextArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import { serviceStarText } from '../../../models/home/order_report/order_texts';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { CustomRatingInt } from '../../../widgets/custom_rating_int';
import { KeyboardForm, SubmitButton } from '../../../widgets/keyboard_form';
import { ShadowContainer } from '../../../widgets/shadow_container';
import { HandyPhotographEvaluatePageViewModel, SCORE_CONTENT_MAX } from './handy_photograph_evaluate_page_viewmodel';
import { spaces, svgColors } from '../../../widgets/theme';
import './handy_photograph_evaluate_page.css';

/**
 * Kept outside the component so that each render passes the same object.
 */
const STAR = { fillColor: svgColors.photoStarOn, emptyColor: svgColors.photoStarOff, innerRadiusRatio: 0.4 };

/** "事件评价": rates the handling of one report. */
export function HandyPhotographEvaluatePage({ args }: RoutePageProps<'handyPhotographEvaluate'>): ReactNode {
  // The radio callback narrows its value to 1 or 0, so anything other than 1 counts as 未完成. The
  // star widget is given no current value and only reports taps; the word beside it is what
  // follows the view model.
  const vm = useViewModel(() => new HandyPhotographEvaluatePageViewModel(args.id));
  // The star spacing of 15 is the gap the tap offsets in the tests are worked out from, so the two
  // change together. The text box and its counter share one limit from the view model's module.
  return (
    <BasePage title="事件评价">
      <KeyboardForm style={{ minHeight: '100%' }}>
        <ShadowContainer borderRadius={0} padding={spaces[16]} style={{ margin: `${spaces[10]} 0` }}>
          <div className="civora-handy-evaluate-result">
            <span className="civora-handy-evaluate-result-label">处理情况：</span>
            <Radio.Group value={vm.scoreResult} onChange={(v) => vm.setScoreResult(v === 1 ? 1 : 0)}>
              <Space>
                <Radio value={1}>已完成</Radio>
                <Radio value={0}>未完成</Radio>
              </Space>
            </Radio.Group>
          </div>
          <div className="civora-handy-evaluate-stars">
            <CustomRatingInt starStyle={STAR} spacing={15} onRating={(n) => vm.setScoreStar(n)} />
            <span className="civora-handy-evaluate-stars-text">{serviceStarText(vm.scoreStar)}</span>
          </div>
          <div className="civora-handy-evaluate-box">
            <TextArea
              value={vm.content}
              onChange={(v) => vm.setContent(v)}
              placeholder="本次事件处理感觉怎么样？"
              maxLength={SCORE_CONTENT_MAX}
              showCount
              autoSize={{ minRows: 4, maxRows: 100 }}
            />
          </div>
        </ShadowContainer>
        <div className="civora-handy-evaluate-submit">
          <SubmitButton onSubmit={() => vm.submit()}>提交</SubmitButton>
        </div>
      </KeyboardForm>
    </BasePage>
  );
}
