package com.brindlemoorfabrics.tavelin;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
