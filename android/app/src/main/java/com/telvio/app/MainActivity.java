package com.telvio.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
