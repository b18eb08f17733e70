// The bare page the startup bench measures the login page against: the widget library's navigation
// bar, one field and one button on Vue, nothing of the app.
import { createApp, h, ref } from 'vue';
import { Button, Field, NavBar } from 'vant';
import 'vant/es/button/style';
import 'vant/es/field/style';
import 'vant/es/nav-bar/style';

createApp({
  setup() {
    const name = ref('');
    return () =>
      h('div', { 'data-bench': 'bare' }, [
        h(NavBar, { title: 'Pelora' }),
        h(Field, {
          modelValue: name.value,
          'onUpdate:modelValue': (value: string) => (name.value = value),
          placeholder: 'Username',
        }),
        h(Button, { type: 'primary', block: true }, () => 'Login'),
      ]);
  },
}).mount('#app');
