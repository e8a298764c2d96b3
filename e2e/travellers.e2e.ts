// Frequent travellers from the mine tab, and the traveller screens from the stand-in order form.
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp } from './browser';
import { ENTRY_WIN, signIn } from './session';
import { confirmBox, tap, toastShown, usePhones } from './kit';

/** Picks a day on the host's date picker, one wheel at a time; no day given keeps the one shown. */
async function pickDate(page: Page, day?: string): Promise<void> {
  const sheet = page.locator('[data-test="datePicker"]');
  await sheet.waitFor();
  if (day) {
    // Year, month and day go to the columns from left to right. The order matters, as the days on
    // offer can depend on the year and month already chosen.
    const parts = day.split('-');
    for (let i = 0; i < 3; i++) {
      // The anchored pattern takes the option whose whole text is the wanted part, not one that
      // merely contains it.
      const option = sheet
        .locator('.van-picker-column')
        .nth(i)
        .locator('.van-picker-column__item', { hasText: new RegExp(`^${parts[i]}$`) });
      // The wheels hold every option, most of them scrolled out of sight: a tap on one selects it.
      await option.dispatchEvent('click');
      // The next wheel is not touched until this one reports its selection, otherwise the confirm
      // button could return a half-changed date.
      await expect.poll(() => option.getAttribute('class')).toContain('van-picker-column__item--selected');
    }
  }
  await tap(sheet.locator('.van-picker__confirm'));
  // The form under the sheet gets the next tap, so the sheet has to be out of the page first.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Locators are resolved on each use, so the last row of this list means whichever row is last at
 * that moment, even after one was added or removed.
 */
const rows = (list: Locator) => list.locator('[data-test="traveller-row"]');

describe('frequent travellers', () => {
  const phones = usePhones();
  let page: Page;

  beforeAll(async () => {
    // Opened without signing in; the first test does that itself, and the second then uses the
    // storage it leaves behind.
    page = await phones.open();
  });

  it('adds a traveller after the ID cross-check, edits him to a passport and deletes him', async () => {
    await signIn(page, 'demo', 'demo123');
    const entry = page.locator(ENTRY_WIN);
    await tap(entry.locator('[data-test="tab-mine"]'));
    await tap(entry.locator('[data-frame="mine"]').getByRole('button', { name: '常用信息' }));

    const listWin = page.locator('[data-win="openUserInfo"]');
    const list = listWin.locator('[data-frame="openUserInfo_frm"]');
    // Four is the starting count: it rises to five with the new traveller and must be back at four
    // after the deletion, which leaves the account as it was found.
    await expect.poll(() => rows(list).count()).toBe(4);
    // An ID number keeps its first six and last two digits, with ten stars for the rest, 18
    // characters in all.
    expect(await rows(list).first().locator('[data-test="traveller-doc"]').textContent()).toBe('身份证 370202**********34');

    // new traveller, first with a birth date the number does not hold
    await tap(listWin.locator('[data-test="traveller-add"]'));
    const addWin = page.locator('[data-win="openUserInfoaddwin"]');
    const form = addWin.locator('[data-frame="openUserInfo_add_frm"]');
    await form.locator('[data-test="form-name"]').fill('赵敏');
    // Digits seven to fourteen hold the birth date 19900307, so the 8th of March picked below
    // contradicts the number and the 7th agrees. The second-last digit is 2, an even one, which
    // fits the box for a woman.
    await form.locator('[data-test="form-number"]').fill('370202199003071228');
    await form.locator('[data-test="form-female"]').check();
    await form.locator('[data-test="form-phone"]').fill('13912345678');
    await tap(form.locator('[data-test="form-birthday"]'));
    await pickDate(page, '1990-03-08');
    await tap(addWin.locator('[data-test="header-done"]'));
    await toastShown(page, '出生日期与身份证不相符！');
    // The window must stay open after the refusal with its fields kept, because only the birth
    // date is picked again before the second attempt.
    expect(await addWin.count()).toBe(1);

    await tap(form.locator('[data-test="form-birthday"]'));
    await pickDate(page, '1990-03-07');
    expect(await form.locator('[data-test="form-birthday"]').inputValue()).toBe('1990-03-07');
    await tap(addWin.locator('[data-test="header-done"]'));
    await toastShown(page, '新增提交完成！');
    await addWin.waitFor({ state: 'detached' });
    await expect.poll(() => rows(list).count()).toBe(5);
    // The new traveller is expected at the end of the list, and the editing and deleting below
    // reach him by that position.
    const added = rows(list).last();
    expect(await added.locator('[data-test="traveller-doc"]').textContent()).toBe('身份证 370202**********28');
    // A phone number keeps its first three and last four digits: 13912345678 is shown as
    // 139****5678.
    expect(await added.locator('[data-test="traveller-phone"]').textContent()).toBe('手机号 139****5678');

    // to a passport
    await tap(added.locator('[data-test="traveller-edit"]'));
    const editWin = page.locator('[data-win="openUserInfo_edit_win"]');
    const edit = editWin.locator('[data-frame="openUserInfo_edit_frm"]');
    expect(await edit.locator('[data-test="form-name"]').inputValue()).toBe('赵敏');
    // The type is switched before the surname, given name and passport number are typed. The list
    // then builds the name from those two parts, joined by a slash.
    await edit.locator('[data-test="form-type"]').selectOption('PP');
    await edit.locator('[data-test="form-surname"]').fill('ZHAO');
    await edit.locator('[data-test="form-given"]').fill('MIN');
    await edit.locator('[data-test="form-number"]').fill('E99887766');
    await tap(edit.locator('[data-test="form-valid"]'));
    // With no day given, the validity date is whatever the picker opens on.
    await pickDate(page);
    // Changing the document type must not lose the birth date entered with the ID card.
    expect(await edit.locator('[data-test="form-birthday"]').inputValue()).toBe('1990-03-07');
    await tap(editWin.locator('[data-test="header-done"]'));
    await toastShown(page, '编辑提交完成！');
    await editWin.waitFor({ state: 'detached' });
    await expect.poll(() => rows(list).last().locator('.traveller-list__name').textContent()).toBe('ZHAO/MIN');
    // A passport number keeps three characters at the front and two at the end: E99887766 becomes
    // E99****66.
    expect(await rows(list).last().locator('[data-test="traveller-doc"]').textContent()).toBe('护照 E99****66');

    // and away
    await tap(rows(list).last().locator('[data-test="traveller-edit"]'));
    // The locator made for the first edit window serves again here, as it finds the newly opened
    // one when it is used.
    await tap(edit.locator('[data-test="traveller-delete"]'));
    const confirm = confirmBox(page);
    await confirm.getByText('确认删除吗？').waitFor();
    // The delete button merely asks; the removal and its toast follow from this confirmation.
    await tap(confirm.getByRole('button', { name: '确定' }));
    await toastShown(page, '删除完成！');
    await editWin.waitFor({ state: 'detached' });
    await expect.poll(() => rows(list).count()).toBe(4);
  });

  it('hands a traveller, a colleague and an edited passenger to the order form', async () => {
    // The same storage, so the same user, in a window that starts on the stand-in form.
    page = await page.context().newPage();
    await openApp(page, '/#start=dev/orderform_win');
    await tap(page.locator('[data-win="root"] [data-test="open-onewaywin"]'));
    const formWin = page.locator('[data-win="onewaywin"]');

    // the name rules over the whole form, until "我知道了"
    await tap(formWin.locator('[data-test="name-rule"]'));
    const rules = formWin.locator('[data-frame="shownamerule"]');
    await rules.getByText('姓名填写说明').waitFor();
    await tap(rules.getByRole('button', { name: '我知道了' }));
    await rules.waitFor({ state: 'detached' });

    await tap(formWin.locator('[data-test="open-often"]'));
    const picker = page.locator('[data-win="oftenpassengerwin"] [data-frame="often_passenger_frm"]');
    await tap(picker.locator('[data-test="passenger-row"]', { hasText: '王芳' }));
    await tap(picker.locator('[data-test="passenger-sure"]'));
    await page.locator('[data-win="oftenpassengerwin"]').waitFor({ state: 'detached' });
    // The form prints the answer it received as JSON text, so a key with its value can be checked
    // as a fragment.
    await expect.poll(() => formWin.locator('[data-test="got-userinfos"]').textContent()).toContain('"uname":"王芳"');
    expect(await formWin.locator('[data-test="dev-passenger-text"]').first().textContent()).toContain('王芳 NI 110105199108230267');

    await tap(formWin.locator('[data-test="open-employees"]'));
    const searchWin = page.locator('[data-win="searchemployeeswin"]');
    await searchWin.locator('[data-test="employee-keyword"]').fill('张');
    await tap(searchWin.locator('[data-test="employee-search-go"]'));
    const employees = page.locator('[data-win="openemployeeswin"]');
    await employees.getByText('企业员工列表').waitFor();
    // The search opens a separate result window; tapping a person there both chooses and closes
    // it.
    await tap(employees.locator('[data-test="employee-row"]', { hasText: '张伟' }));
    await employees.waitFor({ state: 'detached' });
    await expect.poll(() => formWin.locator('[data-test="got-employees"]').textContent()).toContain('"unumber":"ZW10086"');
    // The traveller and the colleague came by different windows but must end up in one passenger
    // list, the second added without replacing the first.
    expect(await formWin.locator('[data-test="dev-passenger"]').count()).toBe(2);

    await tap(formWin.locator('[data-test="dev-passenger-edit"]').first());
    const editor = page.locator('[data-win="editpassengerwin"]');
    // The date comes from the digits 19910823 inside the ID number handed over earlier.
    expect(await editor.locator('[data-test="edit-birthday"]').inputValue()).toBe('1991-08-23');
    await editor.locator('[data-test="edit-phone"]').fill('13911112222');
    await tap(editor.locator('[data-test="header-done"]'));
    await editor.waitFor({ state: 'detached' });
    // The edited phone number comes back under the key chengjiphone, and the row checked next must
    // show it too.
    await expect.poll(() => formWin.locator('[data-test="got-edit"]').textContent()).toContain('"chengjiphone":"13911112222"');
    expect(await formWin.locator('[data-test="dev-passenger-text"]').first().textContent()).toContain('13911112222 1991-08-23 0');
  });
});
