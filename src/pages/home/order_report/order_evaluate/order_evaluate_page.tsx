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
import { faintText, fontSizes, groundColor, radiusSmall, svgColors, textColor } from '../../../../widgets/theme';

const STAR_STYLE: StarStyle = { fillColor: svgColors.starOn, emptyColor: svgColors.starOff, innerRadiusRatio: 0.4 };

/** "维修评价": stars and a comment for a handled repair order. */
export function OrderEvaluatePage({ args }: RoutePageProps<'orderEvaluate'>): ReactNode {
  const vm = useViewModel(() => new OrderEvaluateViewModel(args.repairId));
  return (
    <BasePage title="维修评价" safeAreaBottom>
      <KeyboardForm style={{ minHeight: '100%' }}>
        <ShadowContainer borderRadius={0} padding={20} margin="10px 0 0">
          <div style={{ fontSize: fontSizes[16], fontWeight: 600, color: textColor }}>报修详情</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 16, margin: '20px 0' }}>
            <CustomRatingInt
              maxRating={5}
              initialValue={0}
              spacing={15}
              starStyle={STAR_STYLE}
              onRating={(count) => vm.setStarCount(count)}
            />
            <span style={{ color: STAR_STYLE.fillColor, fontSize: fontSizes[14] }}>
              {serviceStarText(vm.starCount)}
            </span>
          </div>
          <div style={{ background: groundColor, borderRadius: radiusSmall, padding: 12 }}>
            <TextArea
              placeholder="本次服务感觉怎么样？"
              value={vm.content}
              onChange={(t) => vm.setContent(t)}
              autoSize={{ minRows: 4, maxRows: 100 }}
              maxLength={MAX_COMMENT_LENGTH}
              showCount
              style={{ '--font-size': fontSizes[15], '--placeholder-color': faintText }}
            />
          </div>
        </ShadowContainer>
        <div style={{ padding: '32px 16px 16px' }}>
          <SubmitButton
            size="middle"
            loading={vm.submitting.pending}
            style={{ height: 46, fontSize: fontSizes[16] }}
            onSubmit={() => vm.submit()}
          >
            提交
          </SubmitButton>
        </div>
      </KeyboardForm>
    </BasePage>
  );
}
