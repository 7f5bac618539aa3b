// The stack's keyboard handling reads only the text fields' focus state, which react-native-web
// keeps in a module of its own (TextInput.State is that module). Taken from there, the first
// screen does not initialise the text field component, its styles and its module.
import TextInputState from 'react-native-web/dist/modules/TextInputState';

const TextInput = { State: TextInputState };

export default TextInput;
