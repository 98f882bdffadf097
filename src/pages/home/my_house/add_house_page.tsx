/*
 * Lays out the form that binds a house and ties each row to one view model. Values come down from
 * the view model's fields, while typing and taps go back to its setters and tap methods; the page
 * itself keeps no form data. The rows of the house section build on each other from region down to
 * room, yet none is ever disabled: the view model answers a tap that comes too early. The submit
 * button sits below the scrolling part and so stays in view.
 */
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../navigator/route_paths';
import { BasePage } from '../../../widgets/base/base_page';
import { useViewModel } from '../../../widgets/base/view_model';
import { KeyboardForm, SubmitButton } from '../../../widgets/keyboard_form';
import { ShadowContainer } from '../../../widgets/shadow_container';
import { AddHouseImageForm, AddHousePickerForm, AddHouseTextForm } from './add_house_forms';
import { BottomBar } from './bottom_bar';
import { AddHousePageViewModel } from './add_house_page_viewmodel';
import { fontSizes, spaces, textColor } from '../../../widgets/theme';

/**
 * A section does not know which of its rows is the last; the caller marks it with `isLast` and has
 * to move the mark when the order of the rows changes.
 */
function Section({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <section style={{ marginBottom: spaces[12] }}>
      <h2
        style={{
          margin: 0,
          padding: `${spaces[12]} ${spaces[4]} ${spaces[8]}`,
          fontSize: fontSizes[15],
          fontWeight: 'bold',
          color: textColor,
        }}
      >
        {title}
      </h2>
      <ShadowContainer borderRadius={10}>{children}</ShadowContainer>
    </section>
  );
}

/** "新增房屋": the form that asks the server to bind a house to the account. */
export function AddHousePage(_props: RoutePageProps<'addHouse'>): ReactNode {
  // Handed over as a factory: a view model constructed directly in the render body would be a new,
  // empty form at each render.
  const vm = useViewModel(() => new AddHousePageViewModel());
  // The two props that the four cascade rows share, spread into each of them. The names are the
  // keys of the level table, so a misspelled level does not compile.
  const level = (type: 'build' | 'unit' | 'floor' | 'room') => ({
    value: vm.pickedOf(type),
    // The tap's promise is dropped on purpose, since `onTap` expects no result; a missing choice
    // above is reported by the view model's own toast.
    onTap: () => void vm.tapLevel(type),
  });
  return (
    <BasePage title="新增房屋">
      <KeyboardForm style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0, overflow: 'auto', padding: `0 ${spaces[12]} ${spaces[12]}` }}>
          <Section title="填写住户信息">
            <AddHouseImageForm title="住户照片" photo={vm.photo} onChoose={() => vm.imageUploader.showImageSheet()} />
            <AddHouseTextForm
              title="身份证号"
              hint="请输入身份证号"
              value={vm.idCard}
              onChange={(t) => vm.setIdCard(t)}
            />
            <AddHouseTextForm title="姓名" hint="请输入姓名" value={vm.name} onChange={(t) => vm.setName(t)} />
            <AddHousePickerForm title="性别" hint="请选择性别" value={vm.sexText} onTap={() => void vm.tapSex()} />
            <AddHousePickerForm
              title="住户类型"
              hint="请选择住户类型"
              value={vm.proprietorText}
              onTap={() => void vm.tapProprietor()}
            />
            <AddHouseTextForm
              title="手机号"
              hint="请输入手机号"
              value={vm.mobile}
              onChange={(t) => vm.setMobile(t)}
              isLast
            />
          </Section>
          <Section title="填写房屋信息">
            <AddHousePickerForm
              title="选择区域"
              hint="请选择省市区/县"
              value={vm.isRegionPicked ? vm.regionText : ''}
              onTap={() => void vm.tapRegion()}
            />
            <AddHousePickerForm
              title="选择小区"
              hint="请选择小区"
              value={vm.pickedCommunityName}
              onTap={() => void vm.tapCommunity()}
            />
            <AddHousePickerForm title="选择楼栋" hint="请选择楼栋" {...level('build')} />
            <AddHousePickerForm title="选择单元" hint="请选择单元" {...level('unit')} />
            <AddHousePickerForm title="选择楼层" hint="请选择楼层" {...level('floor')} />
            <AddHousePickerForm title="选择房号" hint="请选择房号" {...level('room')} isLast />
          </Section>
        </div>
        <BottomBar>
          <SubmitButton size="middle" style={{ height: 44 }} onSubmit={() => vm.submit()}>
            提交
          </SubmitButton>
        </BottomBar>
      </KeyboardForm>
    </BasePage>
  );
}
