import { bootstrap } from './app/startup/bootstrap';

bootstrap();
