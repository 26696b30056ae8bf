import { makePlaceholderScreen } from '../../Core/PlaceholderScreen';

export default makePlaceholderScreen('LaunchScreen');
