import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flush, mountPage, registerStandIn, currentRoute } from '@/test/kit'
import ListFollowTopic from './ListFollowTopic.vue'

const HOST = 'pages/WoGuanZhuDeHuaTiLieBiao/WoGuanZhuDeHuaTiLieBiao'

// A personal page as it shows the member's followed topics.
const Host = defineComponent({
  components: { ListFollowTopic },
  // The second row has nothing but an id, which makes it show the placeholders '话题' and 0.
  setup: () => ({ rows: [{ id: 203, name: '增肌 计划', trends_count: '4', list_image: '' }, { id: 204 }] }),
  template: '<ListFollowTopic :list-data="rows" />',
})

describe('the followed topics of a personal page', () => {
  it('shows name and post count with their placeholders; only "查看" opens the topic', async () => {
    registerStandIn('pages/HuaTiXiangQing/HuaTiXiangQing')
    const page = await mountPage(HOST, {}, { component: Host })
    const rows = page.findAll('[data-test="follow-topic"]')
    expect(rows.map((r) => r.text())).toEqual(['增肌 计划4条动态查看', '话题0条动态查看'])
    // The row is clicked before its button, while the host is still the current route; after the
    // button's click this check could not be made.
    await rows[0].trigger('click')
    await flush()
    expect(currentRoute()).toBe(HOST)
    await rows[0].find('[data-test="view-topic"]').trigger('click')
    await flush()
    expect(location.hash).toBe('#/pages/HuaTiXiangQing/HuaTiXiangQing?id=203')
  })
})
