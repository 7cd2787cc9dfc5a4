// The least a Vue + Vant page can do: the floor that the app's cold start is compared with.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'

createApp({
  render: () => h(Button, { type: 'primary', 'data-bench': 'ready' }, () => '开始'),
}).mount('#app')
