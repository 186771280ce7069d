/*
 * Drives the profile editor, the doctor authentication form and the electronic signature in a
 * browser page, and checks both what the page shows and what the backend received. Each test signs
 * in on a new page and opens its route over a placeholder route, so a finished form has somewhere
 * to return to. The request log shows what was sent, and reads made with the sign-in token show
 * what was stored. In the signature test one URL links the steps: the signature page leaves it in
 * local storage, and the studio application and the stored record must carry the same one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { authed, base, currentRoute, frames, newPhone, open, pickAsOffered, requests, resetSandbox, sandbox, screenshot, signIn } from './app'

// The tests search the request log with find and some and do not filter by test, so an entry left
// from an earlier test would give a wrong result.
beforeEach(resetSandbox)

// a 1×1 PNG: enough for the uploader and the object store
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** Opens a route on top of a page to return to, as the app itself would push it. */
async function pushed(page: Page, route: string) {
  // This route is the marker for a completed form: the tests that submit successfully expect
  // currentRoute to come back to pages/common/404.
  await open(page, '/pages/common/404')
  await goTo(page, route)
}

/** A push onto the page stack: the hash router records it, so going back returns here. */
async function goTo(page: Page, route: string) {
  // Changing only the hash keeps the document and its page stack alive. The route goes in as an
  // argument because the callback runs in the browser and cannot see the test's variables.
  await page.evaluate((hash) => void (location.hash = hash), '#' + route)
  // currentRoute reports the path without a leading slash or query, so /packageUser/my/user/user
  // is compared as packageUser/my/user/user. A route passed with a query would not match here.
  await expect.poll(() => currentRoute(page)).toBe(route.slice(1))
}

/** Types into the field editor opened from a row and saves it. */
async function edit(page: Page, row: string, text: string) {
  await page.locator('.cell', { hasText: row }).first().click()
  const field = page.locator('.editor .field input, .editor .field textarea').first()
  await field.waitFor({ state: 'visible' })
  await field.fill(text)
  await page.locator('.editor .save').click()
  // The next call looks for the same .editor selectors, so it must not start while this editor is
  // still closing.
  await page.locator('.editor .head').waitFor({ state: 'hidden' })
}

/**
 * Puts the one-pixel PNG into the slot whose caption contains the given text, and returns only
 * once the slot shows an image from the object store.
 */
async function upload(page: Page, caption: string) {
  const slot = page.locator('.upload-item', { hasText: caption }).locator('.upload-img')
  // The wait for the chooser has to be registered before the click, otherwise the event could fire
  // with nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), slot.click()])
  await chooser.setFiles({ name: caption + '.png', mimeType: 'image/png', buffer: PICTURE })
  // A failed read of src becomes null, which does not match, and a src outside /__oss/ does not
  // count as uploaded either.
  await expect.poll(() => slot.locator('img').first().getAttribute('src').catch(() => null), { timeout: 10000 }).toMatch(/\/__oss\//)
}

describe('profile editor', () => {
  it('saves the edited profile, which a reload shows again', async () => {
    const page = await newPhone()
    const token = await signIn(page)
    await pushed(page, '/packageUser/my/user/info')
    await page.waitForSelector('text=浙江省-杭州市-西湖区')
    await screenshot(page, 'profile-info')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('text=点击上传头像').click()])
    await chooser.setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PICTURE })
    const avatar = page.locator('.avatar img')
    await expect.poll(() => avatar.getAttribute('src'), { timeout: 10000 }).toMatch(/\/__oss\//)
    const avatarUrl = await avatar.getAttribute('src')
    await edit(page, '昵称', '李大夫')
    await edit(page, '常用邮箱', 'lidaifu@example.cn')
    await edit(page, '简介', '心内科主任医师，专注高血压与心衰管理。')
    await page.waitForSelector('text=专注高血压与心衰管理')
    await page.locator('uni-button', { hasText: '确认修改' }).click()
    await page.waitForSelector('text=修改成功')
    await expect.poll(() => currentRoute(page)).toBe('pages/common/404')

    const put = (await requests()).find((r) => r.method === 'PUT' && r.path === '/app/user/')
    // city and gender were not touched in this test, so the PUT has to carry the unchanged fields
    // along with the edited ones. If no PUT was logged, put is undefined and the match fails.
    expect(put?.body).toMatchObject({ nickname: '李大夫', email: 'lidaifu@example.cn', city: '330106', gender: 'MALE', avatar: avatarUrl })
    expect((await authed(token, '/app/user/')).data).toMatchObject({ nickname: '李大夫', email: 'lidaifu@example.cn' })

    await page.goto(`${base()}/#/packageUser/my/user/info`)
    // The goto may differ from the current address only in its hash, which does not load the
    // document again. The reload drops the page's memory, so the values below must come from
    // stored data.
    await page.reload()
    await page.waitForSelector('text=李大夫')
    await page.waitForSelector('text=lidaifu@example.cn')
    await expect.poll(() => avatar.getAttribute('src')).toBe(avatarUrl)
    await screenshot(page, 'profile-info-saved')
  })

  it('keeps the edits on screen and says why when the number is malformed', async () => {
    const page = await newPhone()
    await signIn(page)
    await pushed(page, '/packageUser/my/user/info')
    await page.waitForSelector('text=13800138000')
    await edit(page, '手机号', '1280013800')
    await page.locator('uni-button', { hasText: '确认修改' }).click()
    await page.waitForSelector('text=手机号格式不正确')
    // Checked after the message is visible, when the page has already decided about the submit; an
    // earlier check could pass just because nothing had been sent yet.
    expect((await requests()).some((r) => r.method === 'PUT' && r.path === '/app/user/')).toBe(false)
    expect(await currentRoute(page)).toBe('packageUser/my/user/info')
    await page.waitForSelector('text=1280013800')
  })
})

describe('doctor authentication', () => {
  it('submits the form with pictures and shows the submitted application on return', async () => {
    const page = await newPhone()
    const token = await signIn(page)
    await pushed(page, '/packageUser/my/user/user')
    await page.waitForSelector('text=心血管内科')
    await page.waitForSelector('text=高血压 冠心病')
    await screenshot(page, 'auth-form')

    await edit(page, '身份证号', '33010619850612123X')
    await edit(page, '所属医院', '浙江省人民医院')
    await page.waitForSelector('text=浙江省人民医院')
    await upload(page, '上传身份证')
    await upload(page, '上传资格证')
    await screenshot(page, 'auth-form-filled')

    await page.locator('uni-button', { hasText: '去认证' }).click()
    await page.waitForSelector('text=信息已经提交')
    // the dialog fades in
    await screenshot(page, 'auth-submitted')
    await page.locator('.uni-modal__btn_primary', { hasText: '确定' }).click()
    await page.locator('.uni-modal').waitFor({ state: 'hidden' })
    await expect.poll(() => currentRoute(page)).toBe('pages/common/404')

    const sent = (await requests()).find((r) => r.path === '/app/certified/apply/doctor')
    // orgId and diseases are not entered by this test; the form supplies them. The typed hospital
    // is sent as unconfirmedOrgName and comes back as orgName in the record read below.
    expect(sent?.body).toMatchObject({ idCard: '33010619850612123X', unconfirmedOrgName: '浙江省人民医院', orgId: 103, diseases: [11, 12] })
    const doctor = (await authed(token, '/app/user/get-user-info?orgId=103')).data
    expect(doctor).toMatchObject({ attestationStatus: 'UNAUTHORIZED', idCard: '33010619850612123X', orgName: '浙江省人民医院' })
    expect(doctor.idCardFrontPic).toMatch(/\/__oss\//)

    // the page stored the organisation applied to: opening the form again shows what was sent
    await goTo(page, '/packageUser/my/user/user')
    await page.waitForSelector('text=33010619850612123X')
    await page.waitForSelector('text=浙江省人民医院')
    const pictures = page.locator('.upload-item', { hasText: '上传身份证' }).locator('img')
    // The reopened form must show the very URL of the stored record, not merely some uploaded
    // picture.
    await expect.poll(() => pictures.first().getAttribute('src')).toBe(doctor.idCardFrontPic)
    await screenshot(page, 'auth-form-resubmit')
  })

  it('names the first missing item and sends nothing', async () => {
    const page = await newPhone()
    await signIn(page)
    await pushed(page, '/packageUser/my/user/user')
    await page.waitForSelector('text=心血管内科')
    await page.locator('uni-button', { hasText: '去认证' }).click()
    await page.waitForSelector('text=身份证证件不能为空')
    expect((await requests()).some((r) => r.path === '/app/certified/apply/doctor')).toBe(false)
  })
})

describe('electronic signature', () => {
  it('draws a signature, uploads it and hands it back to the studio application, which is then sent', async () => {
    const page = await newPhone()
    const token = await signIn(page)
    await pushed(page, '/packageUser/my/user/selfAuthentication')
    await page.waitForSelector('text=个人工作室申请')
    await page.locator('.cell', { hasText: '电子签名' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/user/electronSign')
    await page.waitForSelector('text=请横向签写您的姓名且确保字迹清晰')
    await screenshot(page, 'sign-empty')

    // 确定 on a blank canvas is refused
    await page.locator('.btn.confirm').click()
    await page.waitForSelector('text=请先签名')

    const box = (await page.locator('.handWriting').boundingBox())!
    // Touch moves are sent through the DevTools protocol, which Playwright offers only for
    // Chromium-based browsers.
    const cdp = await page.context().newCDPSession(page)
    async function stroke(dx: number) {
      // Apart from a sine wobble of up to 24 px, point i lies 5 px further right and 14 px further
      // down than the one before. For dx 90 the stroke runs from (90, 180) to about (210, 540)
      // inside the box: 90 + 24 * 5 and 180 + 24 * 14 + 24 * sin(8).
      const at = (i: number) => ({ x: box.x + dx + i * 5, y: box.y + 180 + i * 14 + Math.sin(i / 3) * 24 })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] })
      for (let i = 1; i <= 24; i++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] })
        await frames(page)
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    // ink on the canvas: pixels much darker than the white ground
    const inked = () =>
      page.evaluate(() => {
        const c = document.querySelector('canvas.handWriting') as HTMLCanvasElement
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        let n = 0
        // getImageData gives four bytes per pixel, with red at i and alpha at i + 3. A cleared
        // pixel (0, 0, 0, 0) has a dark red value but is left out by its alpha, white (255) is
        // left out by its red, and opaque black counts.
        for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0 && d[i] < 100) n++
        return n
      })

    await stroke(90)
    await page.locator('.btn.confirm.active').waitFor()
    expect(await page.locator('text=请横向签写您的姓名且确保字迹清晰').count()).toBe(0)
    expect(await inked()).toBeGreaterThan(50)

    // a reset wipes the whole canvas and 确定 waits for a new stroke
    await page.locator('.btn.reset').click()
    await expect.poll(inked).toBe(0)
    expect(await page.locator('.btn.confirm.active').count()).toBe(0)
    await page.locator('.btn.confirm').click()
    await page.waitForSelector('text=请先签名')
    expect(await currentRoute(page)).toBe('packageUser/my/user/electronSign')

    await stroke(120)
    await page.locator('.btn.confirm.active').waitFor()
    await page.locator('.uni-toast').waitFor({ state: 'hidden' })
    await screenshot(page, 'sign-drawn')

    await page.locator('.btn.confirm').click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageUser/my/user/selfAuthentication')
    await page.locator('.cell', { hasText: '电子签名' }).locator('text=完成').waitFor()
    const url = await page.evaluate(() => localStorage.getItem('getSignImg'))
    expect(url).toMatch(/\/__oss\//)
    const res = await fetch(String(url))
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    await screenshot(page, 'studio-signed')

    // the rest of the application, then its submission with the signature just drawn
    await edit(page, '真实姓名', '李明远')
    for (const row of ['性别', '学历', '科室', '职称']) await pickFirst(page, row)
    await page.locator('.cell', { hasText: '性别' }).locator('text=男').waitFor()
    await edit(page, '擅长', '高血压、冠心病')
    await edit(page, '身份证号', '330106198506121234')
    await edit(page, '所在医院', '杭州市第一人民医院')
    await edit(page, '简介', '从医十五年，专注慢病管理。')
    await page.locator('.intro', { hasText: '专注慢病管理' }).waitFor()
    for (const caption of ['一寸免冠照', '身份证(正面)', '身份证(反面)', '医师资格证']) await upload(page, caption)
    await screenshot(page, 'studio-filled')

    await page.locator('uni-button', { hasText: '提交' }).click()
    await page.waitForSelector('text=信息已经提交')
    await page.locator('.uni-modal__btn_primary', { hasText: '确定' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/common/404')

    const sent = (await requests()).find((r) => r.path === '/organization/app/v1/user/member/apply/doctor/zelvaCloud')
    // toMatchObject ignores extra fields but compares arrays in full, so diseases must be really
    // empty.
    expect(sent?.body).toMatchObject({
      name: '李明远',
      gender: 'MALE',
      idCard: '330106198506121234',
      unconfirmedOrgName: '杭州市第一人民医院',
      goodAt: '高血压、冠心病',
      signaturePic: url,
      diseases: [],
    })
    for (const f of ['education', 'specialtiesId', 'jobTitleId', 'avatar', 'idCardFrontPic', 'idCardBackPic', 'certificatePic']) {
      // The picked ids and picture URLs depend on the sandbox, so only their presence is checked;
      // the second argument names the field when one is missing.
      expect((sent?.body as Record<string, unknown>)[f], f).toBeTruthy()
    }
    // the studio's doctor record now stands for the app's organisation
    const studio = (await authed(token, '/app/user/get-user-info?orgId=9001')).data
    expect(studio).toMatchObject({ attestationStatus: 'UNAUTHORIZED', name: '李明远', signaturePic: url })
    expect(await page.evaluate(() => localStorage.getItem('orgId'))).toContain('9001')
    expect(await page.evaluate(() => localStorage.getItem('doctorInfo'))).toContain('李明远')
  })
})

/** Opens the picker of a row and confirms the entry it opens on. */
async function pickFirst(page: Page, row: string) {
  await pickAsOffered(page, page.locator('.cell', { hasText: row }).first())
  // An unfilled row shows a prompt beginning with 请. Waiting until the value no longer starts with
  // it proves that the pick has reached the row.
  await expect.poll(async () => (await page.locator('.cell', { hasText: row }).first().locator('.cell-value').innerText()).startsWith('请')).toBe(false)
}
