/*
 * Draws six sample buttons, whose aria-label departs from their visible text in spacing,
 * punctuation or added words, in a Chromium page and runs one axe rule over them. Prints each
 * sample's selector under the outcome axe gave it: FAIL, pass or incomplete.
 */
import { chromium } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const p = await (await b.newContext()).newPage()
await p.setContent(`<main>
<div id="a" role="button" tabindex="0" aria-label="开始时间 请选择" style="display:flex"><span>开始时间<i>*</i></span><span>请选择</span></div>
<div id="b" role="button" tabindex="0" aria-label="开始时间，请选择" style="display:flex"><span>开始时间<i>*</i></span><span>请选择</span></div>
<div id="c" role="button" tabindex="0" aria-label="开始时间请选择" style="display:flex"><span>开始时间<i>*</i></span><span>请选择</span></div>
<div id="d" role="button" tabindex="0" aria-label="2024年3月 选择月份"><span>2024年3月</span></div>
<div id="e" role="button" tabindex="0" aria-label="外滩晨跑团 跑团" style="display:flex"><img alt="" src="x"><div><div>外滩晨跑团</div><div>12人</div></div></div>
<button id="f" aria-label="对手 1.2km"><span>1.2km</span></button>
</main>`)
/**
 * The rule is switched on by name as well as selected. options() replaces the settings made so
 * far, so withRules() has to come after it.
 */
const r = await new AxeBuilder({ page: p }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).withRules(['label-content-name-mismatch']).analyze()
for (const v of r.violations) for (const n of v.nodes) console.log('FAIL', n.target.join(' '))
for (const v of r.passes) for (const n of v.nodes) console.log('pass', n.target.join(' '))
for (const v of r.incomplete) for (const n of v.nodes) console.log('incomplete', n.target.join(' '))
await b.close()
