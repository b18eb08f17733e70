import { ref } from 'vue';

/** Set once the app has quit; the shell then shows a closed screen. */
export const quitted = ref(false);

export function quit(): void {
  quitted.value = true;
}
