// The floor's one action: the button swaps one line of text.
const shown = document.getElementById('shown');
document.querySelector('button').addEventListener('click', () => {
  shown.textContent = shown.textContent === 'First' ? 'Second' : 'First';
});
