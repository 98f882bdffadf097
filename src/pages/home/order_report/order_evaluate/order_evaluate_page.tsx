/*
 * Renders the form that rates a repair order. Star taps and typed text go straight to the view
 * model, whose notifications redraw the page with the star label, the comment and the button's
 * spinner. The button hands over to the view model's submit, which checks the stars, sends the
 * rating and closes the page.
 */
import { TextArea } from 'antd-mobile';
import type { ReactNode } from 'react';
import { serviceStarText } from '../../../../models/home/order_report/order_texts';
import type { RoutePageProps } from '../../../../navigator/route_paths';
import { BasePage } from '../../../../widgets/base/base_page';
import { useViewModel } from '../../../../widgets/base/view_model';
import { CustomRatingInt, type StarStyle } from '../../../../widgets/custom_rating_int';
import { KeyboardForm, SubmitButton } from '../../../../widgets/keyboard_form';
import { ShadowContainer } from '../../../../widgets/shadow_container';
import { MAX_COMMENT_LENGTH, OrderEvaluateViewModel } from './order_evaluate_page_viewmodel';
import { spaces, svgColors } from '../../../../widgets/theme';
import './order_evaluate_page.css';

/**
 * Kept outside the component so that each render passes the same object.
 */
const STAR_STYLE: StarStyle = { fillColor: svgColors.starOn, emptyColor: svgColors.starOff, innerRadiusRatio: 0.4 };

/** "维修评价": stars and a comment for a handled repair order. */
export function OrderEvaluatePage({ args }: RoutePageProps<'orderEvaluate'>): ReactNode {
  // There is nothing to load, so no start callback is given. The star widget gets a starting value
  // of 0, equal to the view model's own, and reports each change; the label beside it is read from
  // the view model. The comment box is controlled: typed text appears because setContent stores it
  // and notifies. The button isn't disabled without a star, as submit answers that case with a
  // toast.
  const vm = useViewModel(() => new OrderEvaluateViewModel(args.repairId));
  return (
    <BasePage title="维修评价" safeAreaBottom>
      <KeyboardForm style={{ minHeight: '100%' }}>
        <ShadowContainer borderRadius={0} padding={spaces[20]} margin={`${spaces[10]} 0 0`}>
          <div className="civora-order-evaluate-heading">报修详情</div>
          <div className="civora-order-evaluate-stars">
            <CustomRatingInt
              maxRating={5}
              initialValue={0}
              spacing={15}
              starStyle={STAR_STYLE}
              onRating={(count) => vm.setStarCount(count)}
            />
            <span className="civora-order-evaluate-stars-text">{serviceStarText(vm.starCount)}</span>
          </div>
          <div className="civora-order-evaluate-box">
            <TextArea
              placeholder="本次服务感觉怎么样？"
              value={vm.content}
              onChange={(t) => vm.setContent(t)}
              autoSize={{ minRows: 4, maxRows: 100 }}
              maxLength={MAX_COMMENT_LENGTH}
              showCount
              className="civora-order-evaluate-comment"
            />
          </div>
        </ShadowContainer>
        <div className="civora-order-evaluate-submit">
          <SubmitButton
            size="middle"
            loading={vm.submitting.pending}
            className="civora-order-evaluate-submit-button"
            onSubmit={() => vm.submit()}
          >
            提交
          </SubmitButton>
        </div>
      </KeyboardForm>
    </BasePage>
  );
}
