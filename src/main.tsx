import { createRoot } from 'react-dom/client';
import { connectSystemBack, Navigator, NavigatorView } from './base/customNavigator';
import { LoginPage } from './login/login_page';

// Entry point: the app's navigator with the sign-in page as its first page.
Navigator.push(<LoginPage />);
connectSystemBack(Navigator);

const container = document.getElementById('root');
if (container) createRoot(container).render(<NavigatorView navigator={Navigator} />);
