import { boot } from '@/startup/boot';

void boot();
