import { captureConsoleLog } from '@/test-support/consoleLines';

captureConsoleLog();
