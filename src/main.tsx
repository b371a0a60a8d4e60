/*
 * Loads the theme styles, then starts the app in the root element, if there is one.
 */
import './shell/theme/index.css';
import { startApp } from './app/startApp';

const element = document.getElementById('root');
if (element) void startApp(element);
